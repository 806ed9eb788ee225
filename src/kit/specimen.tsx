import type { CSSProperties, ReactNode } from 'react';

export interface SpecimenProps {
  /** Unique across the catalogue: "<section>.<variant>"; the browser tests find specimens by it. */
  name: string;
  /** What the specimen shows, in a line above it. */
  label?: string;
  /** Background behind the specimen (the page colour the component is meant for). */
  background?: string;
  /** Inner padding; 16 by default. */
  padding?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

export function Specimen({ name, label, background, padding = 16, style, children }: SpecimenProps) {
  return (
    <figure className="kit-specimen">
      {label ? <figcaption className="kit-specimen-label">{label}</figcaption> : null}
      <div data-specimen={name} style={{ background: background ?? '#fff', padding, ...style }}>
        {children}
      </div>
    </figure>
  );
}

/** Lays specimens out side by side, wrapping. */
export function SpecimenRow({ children, gap = 8 }: { children?: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap, alignItems: 'flex-start' }}>{children}</div>;
}
