import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen: checked after every wait before state or navigation. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
