import { useEffect, useState, type ReactNode } from 'react';
import { FileX } from '../../helpers/file';
import { VtColors } from '../../widgets/theme/vt_colors';
import { borderRadiusCss, type VtBorderRadius } from '../../widgets/theme/vt_layout';

export interface FilePreviewProps {
  file: File;
  width: number;
  height: number;
  /** Shown for files that are not pictures; without one their box is empty. */
  placeholder?: ReactNode;
  /** Rounding of a picture; 4 on every corner. */
  borderRadius?: VtBorderRadius;
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'jpe', 'png', 'gif']);

/** Whether a file is shown as a picture; phones name photos «IMG_0001.JPG» as often as «.jpg». */
export function isPictureFile(file: Pick<File, 'name'>): boolean {
  return PICTURE_EXTENSIONS.has(FileX.extension(file).toLowerCase());
}

// The picture's address for as long as it is shown; freed afterwards.
function useObjectUrl(file: File, enabled: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [file, enabled]);
  return url;
}

/** A small box with a picture file drawn to cover it, or the placeholder for any other file. */
export function FilePreview({ file, width, height, placeholder, borderRadius = 4 }: FilePreviewProps) {
  const picture = isPictureFile(file);
  const url = useObjectUrl(file, picture);
  if (!picture) {
    return (
      <div className="file-preview" style={{ width, height }}>
        {placeholder}
      </div>
    );
  }
  return (
    <div
      className="file-preview"
      style={{
        width,
        height,
        background: VtColors.white,
        borderRadius: borderRadiusCss(borderRadius),
        overflow: 'hidden',
      }}
    >
      {url !== null && (
        <img
          src={url}
          alt={FileX.basename(file)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
