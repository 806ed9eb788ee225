/**
 * The dashed leader: 2 px dashes with 2 px gaps along the top edge, 1 px thick in 0xFFBDBDBD, starting at
 * the left edge. A strip of no width draws nothing.
 */
export function DashPainter() {
  return (
    <span
      aria-hidden="true"
      data-dashes=""
      style={{
        display: 'block',
        height: 1,
        backgroundImage: 'linear-gradient(to right, #BDBDBD 0 2px, transparent 2px 4px)',
        backgroundSize: '4px 1px',
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}
