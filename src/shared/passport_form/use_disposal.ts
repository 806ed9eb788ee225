import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted; `dispose` (the latest one given) runs once it is gone for
 * good. StrictMode's trial unmount is followed at once by a re-mount, which keeps everything open.
 */
export function useDisposal(dispose: () => void): RefObject<boolean> {
  const mounted = useRef(false);
  const latest = useRef(dispose);
  useEffect(() => {
    latest.current = dispose;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
  return mounted;
}
