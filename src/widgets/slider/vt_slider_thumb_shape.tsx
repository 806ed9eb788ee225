import { VtColors } from '../theme/vt_colors';

/** The thumb's preferred size, in px. */
export const vtSliderThumbSize = { width: 20, height: 20 } as const;

/** The slider's thumb: a brand disc of radius 10 with a white three-line grip. */
export function VtSliderThumbShape({ className }: { className?: string }) {
  const c = 10;
  const grip: [number, number, number, number][] = [
    [0, -3, 0, 3],
    [-4, -2, -4, 2],
    [4, -2, 4, 2],
  ];
  return (
    <svg
      className={className}
      width={vtSliderThumbSize.width}
      height={vtSliderThumbSize.height}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      <circle cx={c} cy={c} r={10} fill={VtColors.brand} />
      {grip.map(([x1, y1, x2, y2]) => (
        <line
          key={`${x1}${y1}`}
          x1={c + x1}
          y1={c + y1}
          x2={c + x2}
          y2={c + y2}
          stroke={VtColors.white}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
