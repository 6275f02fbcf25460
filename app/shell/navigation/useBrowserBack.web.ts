import { useEffect, useRef } from 'react';

import { openBackLayer } from './backLayers';

/**
 * While `shown`, the browser's Back button runs `onBack` (closing the layer as its close button
 * would, or nothing while it must stay) instead of leaving the screen. Without `onBack`, Back does
 * nothing while the layer is shown.
 */
export function useBrowserBack(shown: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!shown) return;
    return openBackLayer(() => latest.current?.());
  }, [shown]);
}
