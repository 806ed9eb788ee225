import type { ReactNode } from 'react';
import { VtColors } from '../theme/vt_colors';
import { VT_FONT_STACK } from '../text/vt_typography';

export interface VtAvatarProps {
  /** Width and height in px. */
  size: number;
  name?: string;
  /** An SVG picture shown on the brand circle when there is no name. */
  picture?: ReactNode;
}

export const noAvatarPath = `${import.meta.env.BASE_URL}assets/images/no_avatar.svg`;

/** Initials: the first letter of the first and of the second word, split on single spaces. */
export function avatarText(name: string): string {
  const parts = name.split(' ');
  const first = firstLetter(parts[0]);
  const second = parts.length >= 2 ? firstLetter(parts[1]) : '';
  return (first + second).toUpperCase();
}

// A whole code point, so a letter outside the basic plane is never cut in half.
function firstLetter(part: string | undefined): string {
  return part ? (Array.from(part)[0] ?? '') : '';
}

export function VtAvatar({ size, name, picture }: VtAvatarProps) {
  const box = { width: size, height: size, flex: 'none' as const };
  if (name !== undefined) {
    return (
      <span
        role="img"
        aria-label={name}
        style={{
          ...box,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          border: `2px solid ${VtColors.white}`,
          background: VtColors.brand,
          color: VtColors.white,
          fontFamily: VT_FONT_STACK,
          fontSize: size / 3,
          fontWeight: 500,
          lineHeight: 1,
          overflow: 'hidden',
        }}
      >
        <span aria-hidden="true">{avatarText(name)}</span>
      </span>
    );
  }
  const circle = {
    ...box,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    overflow: 'hidden',
  };
  if (picture !== undefined) {
    return <span style={{ ...circle, background: VtColors.brand }}>{picture}</span>;
  }
  return (
    <span style={{ ...circle, background: VtColors.white }}>
      <img src={noAvatarPath} alt="" width={size} height={size} style={{ display: 'block' }} />
    </span>
  );
}
