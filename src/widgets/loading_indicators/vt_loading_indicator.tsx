import { VtSpinner } from './vt_spinner';

export interface VtLoadingIndicatorProps {
  color: string;
  size: number;
}

/** The standard spinner: 2 px stroke, 2 s per sweep. */
export function VtLoadingIndicator({ color, size }: VtLoadingIndicatorProps) {
  return <VtSpinner color={color} size={size} strokeWidth={2} duration={2000} />;
}
