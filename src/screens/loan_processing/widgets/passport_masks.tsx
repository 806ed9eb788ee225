import type { ReactNode } from 'react';
import './passport_masks.css';

/** The frame of a passport spread on the camera picture; outside it the picture is darkened. */
function PassportFrame({ children }: { children: ReactNode }) {
  return (
    <div className="passport-mask" aria-hidden="true">
      <div className="passport-mask__frame">
        <div className="passport-mask__line" style={{ top: 204 }} />
        {children}
      </div>
    </div>
  );
}

/** The main page: the fold, the photo box and the machine-readable line. */
export function PassportInfoMask() {
  return (
    <PassportFrame>
      <div className="passport-mask__box" style={{ width: 86, height: 108, left: 12, bottom: 56 }} />
      <div className="passport-mask__line" style={{ bottom: 44 }} />
    </PassportFrame>
  );
}

/** The registration page: two stamp columns above the fold. */
export function PassportAddressMask() {
  return (
    <PassportFrame>
      <div className="passport-mask__box" style={{ width: 100, height: 167, left: 28, top: 20 }} />
      <div className="passport-mask__box" style={{ width: 38, height: 167, right: 12, top: 20 }} />
    </PassportFrame>
  );
}
