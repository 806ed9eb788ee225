import { useEffect, useRef, useState } from 'react';
import type { Closable } from '../../../platform/bloc/cubit';

/**
 * A container made once with the component and closed when it leaves the tree. The close waits a
 * microtask, so StrictMode's trial unmount, followed at once by a re-mount, keeps it open.
 */
export function useOwnedContainer<T extends Closable>(create: () => T): T {
  const [container] = useState(create);
  const [mounts] = useState(() => ({ count: 0 }));
  useEffect(() => {
    const mount = ++mounts.count;
    return () => {
      queueMicrotask(() => {
        if (mounts.count === mount) void container.close();
      });
    };
  }, [container, mounts]);
  return container;
}

/** Whether the component is still on screen; read after an await before touching the UI. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
