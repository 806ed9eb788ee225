// Test double of the picture loader: every address loads at once unless the test says otherwise.
import type { DecodedImage, ImagePreloader } from './image_preloader';

export class FakeImagePreloader implements ImagePreloader {
  /** Addresses whose load fails. */
  readonly failing = new Set<string>();
  /** Every address asked for, in order. */
  readonly requested: string[] = [];
  readonly #held = new Map<string, Array<() => void>>();
  readonly #holding = new Set<string>();

  readonly #pictures = new Map<string, DecodedImage>();

  /** The stand-in picture of an address: one plain object per address, so states compare equal. */
  picture(src: string): DecodedImage {
    let picture = this.#pictures.get(src);
    if (picture === undefined) {
      picture = { src, naturalWidth: 1, naturalHeight: 1 } as DecodedImage;
      this.#pictures.set(src, picture);
    }
    return picture;
  }

  async load(src: string): Promise<DecodedImage | undefined> {
    this.requested.push(src);
    if (this.#holding.has(src)) {
      await new Promise<void>((resolve) => this.#held.set(src, [...(this.#held.get(src) ?? []), resolve]));
    }
    return this.failing.has(src) ? undefined : this.picture(src);
  }

  /** Loads of `src` wait until `release(src)`. */
  hold(src: string): void {
    this.#holding.add(src);
  }

  release(src: string): void {
    this.#holding.delete(src);
    for (const resolve of this.#held.get(src) ?? []) resolve();
    this.#held.delete(src);
  }
}
