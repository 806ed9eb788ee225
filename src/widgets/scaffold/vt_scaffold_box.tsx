import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { constraintsCss, EdgeInsets, type VtBoxConstraints, type VtEdgeInsets } from '../theme/vt_layout';
import { SAFE_BOTTOM, useScaffoldFrame } from './scaffold_context';

/** What the enclosing scaffold reserves at the top for its app bar (a CSS length); 0px outside one. */
export function useScaffoldTop(): string {
  return useScaffoldFrame()?.appBarTop ?? '0px';
}

/** The screen's bottom safe-area inset, as a CSS length. */
export function useScaffoldBottom(): string {
  return SAFE_BOTTOM;
}

export interface VtScaffoldBoxProps {
  padding?: VtEdgeInsets;
  /** Adds the app bar's height to the top padding. */
  top?: boolean;
  /** Adds the bottom safe-area inset to the bottom padding. */
  bottom?: boolean;
  /** A column aligned to the start; wins over `child`. */
  children?: ReactNode[];
  child?: ReactNode;
  color?: string;
  constraints?: VtBoxConstraints;
}

/** The padded box a page puts its content in: below the app bar, above the bottom inset. */
export function VtScaffoldBox({
  padding = EdgeInsets.zero,
  top = false,
  bottom = false,
  children,
  child,
  color,
  constraints,
}: VtScaffoldBoxProps) {
  const appBarTop = useScaffoldTop();
  const style: CSSProperties = {
    boxSizing: 'border-box',
    paddingTop: top ? `calc(${padding.top}px + ${appBarTop})` : padding.top,
    paddingBottom: bottom ? `calc(${padding.bottom}px + ${SAFE_BOTTOM})` : padding.bottom,
    paddingLeft: padding.left,
    paddingRight: padding.right,
    ...(color !== undefined ? { background: color } : {}),
    ...(constraints ? constraintsCss(constraints) : {}),
  };
  if (children !== undefined) {
    return (
      <div style={{ ...style, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {children.map((c, i) => (
          <Fragment key={i}>{c}</Fragment>
        ))}
      </div>
    );
  }
  return <div style={style}>{child}</div>;
}
