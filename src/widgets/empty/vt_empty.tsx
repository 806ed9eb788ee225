/*
 * Stacks an optional picture, a heading and a paragraph in a centred column inside a padded box.
 * The gaps belong to the texts as top margins, and margins do not collapse in a flex column, so
 * they show in full.
 */
import type { ReactNode } from 'react';
import { VtColors } from '../theme/vt_colors';
import { VtText } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';

/**
 * Only the picture may be left out. The title keeps its 32 px top margin even then, so it starts
 * 32 + 32 = 64 px below the top of the box.
 */
export interface VtEmptyProps {
  /** The screens pass a 192 px wide picture. */
  image?: ReactNode;
  title: string;
  description: string;
}

/**
 * Only the colour differs from body1; size and line height come through unchanged. Built once at
 * load, not on each render.
 */
const descriptionStyle = textStyleWith(VtTypography.body1, { color: VtColors.secondaryText });

/** What an empty list shows: a picture, a title and a line of explanation, centred. */
export function VtEmpty({ image, title, description }: VtEmptyProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '32px 16px',
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {image}
        <VtText
          data={title}
          tag="h2"
          style={VtTypography.header6}
          textAlign="center"
          margin={{ top: 32, right: 0, bottom: 0, left: 0 }}
        />
        <VtText
          data={description}
          tag="p"
          style={descriptionStyle}
          textAlign="center"
          margin={{ top: 16, right: 0, bottom: 0, left: 0 }}
        />
      </div>
    </div>
  );
}
