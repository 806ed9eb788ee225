/*
 * Checks which file names count as pictures and how the preview box is drawn in either case. The
 * picture test replaces the object URL functions, so it can follow one address from the image's
 * `src` to its release.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilePreview, isPictureFile } from './file_preview';

// Puts the real `URL` functions back, so one test's spies do not leak into the next.
afterEach(() => vi.restoreAllMocks());

const file = (name: string) => new File(['x'], name);

describe('FilePreview', () => {
  // The name alone decides, in either letter case. The bare `jpg` has no dot and therefore no
  // extension, so it is not a picture.
  it.each([
    ['photo.jpg', true],
    ['photo.JPEG', true],
    ['scan.jpe', true],
    ['shot.png', true],
    ['anim.gif', true],
    ['selfie.heic', false],
    ['contract.docx', false],
    ['jpg', false],
  ])('takes %s for a picture: %s', (name, picture) => {
    expect(isPictureFile(file(name))).toBe(picture);
  });

  it('draws a picture over white, covering the box, rounded by 4 unless told otherwise', () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { container, rerender, unmount } = render(
      <FilePreview file={file('a.png')} width={164} height={96} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style).toMatchObject({
      width: '164px',
      height: '96px',
      borderRadius: '4px',
      overflow: 'hidden',
    });
    // Accepts both notations, since a style object may report the same white as hex or as rgb.
    expect(box.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    const img = screen.getByRole('img', { name: 'a.png' });
    expect(img).toHaveAttribute('src', 'blob:picture');
    expect(img.style.objectFit).toBe('cover');
    rerender(<FilePreview file={file('a.png')} width={164} height={96} borderRadius={8} />);
    expect(box.style.borderRadius).toBe('8px');
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:picture');
  });

  it('holds the placeholder for any other file, with no background or rounding', () => {
    const { container } = render(
      <FilePreview file={file('contract.docx')} width={40} height={40} placeholder={<span>DOCX</span>} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveTextContent('DOCX');
    // Inline styles that were never set read as empty strings.
    expect([box.style.background, box.style.borderRadius]).toEqual(['', '']);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
