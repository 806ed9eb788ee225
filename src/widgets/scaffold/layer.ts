import { useEffect, useState } from 'react';

/**
 * A container of its own at the end of <body>, for what must sit above every page: messages and
 * overlays. Outside the app's tree, no page's transform or blur can trap its fixed positioning.
 */
export function useLayer(id: string): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let layer = document.getElementById(id);
    if (!layer) {
      layer = document.createElement('div');
      layer.id = id;
      layer.dataset.vtLayer = '';
      document.body.appendChild(layer);
    }
    setEl(layer);
  }, [id]);
  return el;
}
