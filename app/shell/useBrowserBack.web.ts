import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { openBackLayer } from './backLayers';

/**
 * While `shown`, the browser's Back button runs `onBack` (closing the layer as its close button
 * would, or nothing while it must stay) instead of leaving the screen. A layer drawn by a screen
 * also closes that way when another screen comes over it (the browser's Forward button).
 */
export function useBrowserBack(shown: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!shown) return;
    const back = () => latest.current();
    const close = openBackLayer(back);
    const stopBlur = navigation?.addListener('blur', back);
    return () => {
      close();
      stopBlur?.();
    };
  }, [shown, navigation]);
}
