import { useEffect, useRef, type ComponentRef, type RefCallback } from 'react';
import { BackHandler, type View } from 'react-native';

const noElement: RefCallback<ComponentRef<typeof View>> = () => undefined;

/**
 * Keeps a layer modal while `active`: the system's back key closes it
 * instead of leaving the page below. The web build's version of this hook
 * also holds the keyboard's focus inside the layer it is given.
 */
export function useModalFocus(active: boolean, close: () => void): RefCallback<ComponentRef<typeof View>> {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
  return noElement;
}
