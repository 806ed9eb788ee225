/** A picture decoded and ready to draw on a canvas at once; its pixel size is `naturalWidth` × `naturalHeight`. */
export type DecodedImage = HTMLImageElement;

/** Loads and decodes pictures ahead of drawing them. */
export interface ImagePreloader {
  /** The decoded picture, or none when it cannot be loaded or decoded; never fails. */
  load(src: string): Promise<DecodedImage | undefined>;
}

/**
 * The browser's loader: an `Image` decoded with `decode()`. Decoded pictures are kept by address,
 * so a story opened again draws at once; a failed load is forgotten and tried again next time.
 */
export class BrowserImagePreloader implements ImagePreloader {
  readonly #cache = new Map<string, Promise<DecodedImage | undefined>>();

  load(src: string): Promise<DecodedImage | undefined> {
    let loading = this.#cache.get(src);
    if (loading === undefined) {
      loading = this.#decode(src);
      this.#cache.set(src, loading);
    }
    return loading;
  }

  async #decode(src: string): Promise<DecodedImage | undefined> {
    const image = new Image();
    image.decoding = 'async';
    image.src = src;
    try {
      await image.decode();
      return image;
    } catch {
      this.#cache.delete(src);
      return undefined;
    }
  }
}

let instance: ImagePreloader | undefined;

/** The page's picture loader, made on first use. */
export function imagePreloader(): ImagePreloader {
  return (instance ??= new BrowserImagePreloader());
}
