import type { CSSProperties, ReactNode } from 'react';

export interface VtBlurContainerProps {
  children?: ReactNode;
  /** How the child is drawn over the blurred backdrop; every use draws it normally (source-over). */
  blendMode?: 'srcOver';
  className?: string;
  style?: CSSProperties;
}

/** Blurs what lies behind its own box (Gaussian, sigma 11) and draws the child over it. */
export function VtBlurContainer({ children, className, style }: VtBlurContainerProps) {
  return (
    <div
      className={className}
      style={{ backdropFilter: 'blur(11px)', WebkitBackdropFilter: 'blur(11px)', ...style }}
    >
      {children}
    </div>
  );
}
