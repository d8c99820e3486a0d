import { describe, expect, it } from 'vitest';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { MAX_PHOTO_SIDE, nativePicker } from './imagePicker';

/**
 * The camera plugin's getPhoto, as node_modules/@capacitor/camera/android/src/main/java/com/
 * capacitorjs/plugins/camera/LegacyCameraFlow.java runs it: getSettings (231-243) resizes only when
 * a width or height is given; processCameraImage (374-390) decodes the whole file; prepareBitmap
 * (700-712) rotates (a second full copy) when correctOrientation is on, then scales down to fit
 * width by height, keeping the aspect (ImageUtils.java:37-54), recycling the full picture; returnResult
 * (560-570) compresses what is left at the quality given. The fake works out the largest picture
 * that is held beside another, for a photo of the given size.
 */
function camera(width: number, height: number) {
  const taken: { options?: ImageOptions; heldPixels?: number; jpegPixels?: number } = {};
  return {
    taken,
    async getPhoto(options: ImageOptions): Promise<Photo> {
      taken.options = options;
      const shouldResize = (options.width ?? 0) > 0 || (options.height ?? 0) > 0;
      let [w, h] = [width, height];
      let held = w * h; // the decoded picture
      if (options.correctOrientation ?? true) held += w * h; // its rotated copy
      if (shouldResize) {
        const maxW = options.width || w;
        const maxH = options.height || h;
        let nw = Math.min(w, maxW);
        let nh = (h * nw) / w;
        if (nh > maxH) [nw, nh] = [(w * maxH) / h, maxH];
        [w, h] = [Math.round(nw), Math.round(nh)];
      }
      taken.heldPixels = held;
      taken.jpegPixels = w * h;
      return { path: 'file:///cache/p.jpg', webPath: 'https://localhost/_capacitor_file_/cache/p.jpg', format: 'jpeg', saved: false };
    },
  };
}

describe('the phone camera', () => {
  it('takes a 50-megapixel photo at full quality, compressed no larger than the bound', async () => {
    const cam = camera(8160, 6120);
    const picked = await nativePicker(cam).pick('camera');
    expect(picked?.path).toBe('file:///cache/p.jpg');
    expect(cam.taken.options).toMatchObject({ quality: 100, correctOrientation: false, allowEditing: false });
    // Only the one decode is full size; the JPEG is made of the scaled picture.
    expect(cam.taken.heldPixels).toBe(8160 * 6120);
    expect(cam.taken.jpegPixels).toBeLessThanOrEqual(MAX_PHOTO_SIDE * MAX_PHOTO_SIDE);
  });

  it('keeps a portrait photo upright in the same bound', async () => {
    const cam = camera(3000, 4000);
    await nativePicker(cam).pick('gallery');
    expect(cam.taken.jpegPixels).toBe(1536 * 2048);
  });
});
