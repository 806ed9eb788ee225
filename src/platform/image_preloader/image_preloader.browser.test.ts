import { describe, expect, it } from 'vitest';
import { BLUE_PNG, RED_PNG } from '../../shared/konva/models/fixtures/story_fixture';
import { BrowserImagePreloader } from './image_preloader';

describe('BrowserImagePreloader in Chromium', () => {
  it('decodes a picture and gives its pixel size, once per address', async () => {
    const preloader = new BrowserImagePreloader();
    const first = preloader.load(RED_PNG);
    expect(preloader.load(RED_PNG)).toBe(first);
    const image = await first;
    expect(image).toBeInstanceOf(HTMLImageElement);
    expect([image?.naturalWidth, image?.naturalHeight]).toEqual([4, 2]);
    expect((await preloader.load(BLUE_PNG))?.naturalHeight).toBe(4);
  });

  it.each([
    ['bytes that are no picture', 'data:image/png;base64,AAAA'],
    ['an address that does not load', '/no-such-picture.png'],
    ['an address that is no picture address', 'javascript:alert(1)'],
  ])('completes with nothing for %s, and tries again next time', async (_, src) => {
    const preloader = new BrowserImagePreloader();
    const first = preloader.load(src);
    await expect(first).resolves.toBeUndefined();
    expect(preloader.load(src)).not.toBe(first);
  });
});
