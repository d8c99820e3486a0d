import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export type PickSource = 'camera' | 'gallery';

/** A picked photo: where it can be shown from, and a reader of its bytes exactly as picked. */
interface PickedImage {
  /** The path the picker returned. */
  path: string;
  /** An address an <img> can show. */
  previewUrl: string;
  read(): Promise<Uint8Array>;
}

interface ImagePicker {
  /** One image; null when the user cancels. */
  pick(source: PickSource): Promise<PickedImage | null>;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`the picked file cannot be read (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * The longest side of a picked photo, in pixels. The plugin decodes the whole picture whatever is
 * asked, then compresses it at the quality given: a high-megapixel picture and its full-quality
 * JPEG held together can run the app out of memory. Scaled first, the picture is freed before
 * the JPEG is made, and the JPEG stays small; 2048 pixels keeps a hazard photo sharp.
 */
export const MAX_PHOTO_SIDE = 2048;

type GetPhoto = Pick<typeof Camera, 'getPhoto'>;

export function nativePicker(camera: GetPhoto = Camera): ImagePicker {
  return {
    async pick(source) {
      try {
        // Full quality and no editing; the size bounded (above), the orientation left as taken.
        const photo = await camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          direction: CameraDirection.Rear,
          quality: 100,
          width: MAX_PHOTO_SIDE,
          height: MAX_PHOTO_SIDE,
          correctOrientation: false,
          allowEditing: false,
          saveToGallery: false,
        });
        const web = photo.webPath ?? '';
        if (!web) return null;
        return { path: photo.path ?? web, previewUrl: web, read: () => fetchBytes(web) };
      } catch (e) {
        const text = e instanceof Error ? e.message : String(e);
        if (/cancel/i.test(text)) return null;
        throw e;
      }
    },
  };
}

/**
 * The browser: a file input kept in the page, so a test can hand it a file
 * (`setInputFiles` on `[data-testid="image-picker-input"]`, or the file chooser).
 */
const browserPicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      document.querySelectorAll('input[data-testid="image-picker-input"]').forEach((old) => old.remove());
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.testid = 'image-picker-input';
      input.dataset.source = source;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish({
          path: file.name,
          previewUrl: URL.createObjectURL(file),
          read: async () => new Uint8Array(await file.arrayBuffer()),
        });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let picker: ImagePicker | null = null;

export function getImagePicker(): ImagePicker {
  if (!picker) picker = isNative() ? nativePicker() : browserPicker;
  return picker;
}

/** Tests pick with their own picker. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next;
}
