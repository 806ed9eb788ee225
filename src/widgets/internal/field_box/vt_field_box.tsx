import type { ReactElement, ReactNode } from 'react';
import type { VtTextProps } from '../../text/vt_text';
import { VtColors } from '../../theme/vt_colors';
import { edgeInsetsCss, type VtEdgeInsets } from '../../theme/vt_layout';
import { VtFieldBoxMessage } from './vt_field_box_message';

export interface VtFieldBoxProps {
  /** The field. */
  child: ReactNode;
  helper?: ReactElement<VtTextProps> | null | undefined;
  error?: ReactElement<VtTextProps> | null | undefined;
  /** Around the messages. */
  contentPadding?: VtEdgeInsets | undefined;
  withoutAnimation?: boolean | undefined;
  /** Ids for the two message lines, so the field can name them as its description. */
  errorId?: string | undefined;
  helperId?: string | undefined;
}

/** A field with its error (red, above) and helper (grey) messages under it. */
export function VtFieldBox({
  child,
  helper,
  error,
  contentPadding,
  withoutAnimation = false,
  errorId,
  helperId,
}: VtFieldBoxProps) {
  const hasMessage = (helper !== undefined && helper !== null) || (error !== undefined && error !== null);
  return (
    <div className="vt-field-box" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {child}
      <div style={contentPadding ? { padding: edgeInsetsCss(contentPadding) } : undefined}>
        {hasMessage ? <div style={{ height: 4 }} /> : null}
        <VtFieldBoxMessage
          text={error}
          color={VtColors.error}
          withoutAnimation={withoutAnimation}
          id={errorId}
          live
        />
        <VtFieldBoxMessage text={helper} withoutAnimation={withoutAnimation} id={helperId} />
      </div>
    </div>
  );
}
