import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen: checked after an await, before a message or a file opens. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
