import { memo, type ReactNode, useLayoutEffect } from 'react';

// Render counts of chosen components: a component is replaced (through jest.mock) by one that
// draws the same and counts the commits it took part in. A layout effect without dependencies
// runs once per commit in which the component rendered (never when it was skipped, and once when
// React rendered it twice before committing), so the counts are commits, not calls.

const counts = new Map<string, number>();

const MEMO = Symbol.for('react.memo');

/** The component, counting under `name` (or the name its props give). Keeps its memo and comparison. */
export function counted<C>(component: C, name: string | ((props: Record<string, unknown>) => string)): C {
  const given = component as unknown as {
    $$typeof?: symbol;
    type?: unknown;
    compare?: (a: object, b: object) => boolean;
  };
  const isMemo = given.$$typeof === MEMO;
  const draw = (isMemo ? given.type : component) as (props: Record<string, unknown>) => ReactNode;
  if (typeof draw !== 'function') throw new Error('only function components are counted');
  function Counted(props: Record<string, unknown>) {
    const key = typeof name === 'string' ? name : name(props);
    useLayoutEffect(() => {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    });
    return draw(props);
  }
  return (isMemo ? memo(Counted, given.compare ?? undefined) : Counted) as unknown as C;
}

export function resetRenderCounts(): void {
  counts.clear();
}

export function renderCount(name: string): number {
  return counts.get(name) ?? 0;
}
