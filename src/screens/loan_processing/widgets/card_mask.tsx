import './card_mask.css';

/** The window a bank card fits on the camera picture; outside it the picture is darkened. */
export function CardMask() {
  return (
    <div className="card-mask" aria-hidden="true">
      <div className="card-mask__window" />
    </div>
  );
}
