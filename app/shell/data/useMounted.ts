import { useCallback, useEffect, useRef, useState } from 'react';

/** A ref that is true while the component is mounted: late answers check it before they act. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** State whose updates are dropped once the component is gone (a request answered after closing). */
export function useMountedState<S>(initial: S): [S, (change: (s: S) => S) => void] {
  const [state, setState] = useState<S>(initial);
  const mounted = useMountedRef();
  const update = useCallback(
    (change: (s: S) => S) => {
      if (mounted.current) setState(change);
    },
    [mounted],
  );
  return [state, update];
}
