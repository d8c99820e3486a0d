/*
 * Lets the user take, pick, view and remove the two photos of a hazard: the one of the find and
 * the one after the repair. pickPhoto reads and checks a file and puts its preview, its Base64
 * text and its file flag into HazardProvider; PhotoPiece draws either photo from there, chosen by
 * kind. While editing is allowed it offers camera, gallery and a removable row, otherwise a
 * picture that opens full screen. The full-screen view shows a local photo directly and fetches a
 * stored one with the session id.
 */
import { useEffect, useState } from 'react';
import { usePageContext, useCloseSelf, type PageContext } from '../../../core/PageContext';
import { debugLog } from '../../../core/debugLog';
import { openPage } from '../../../core/openPage';
import { useHolder } from '../../../core/providers';
import { failureText } from '../../../core/text';
import { HazardProvider, LocalImageFile, type HazardPhoto } from '../../../data/providers/HazardProvider';
import { bytesToBase64 } from '../../../platform/base64';
import { getImagePicker, type PickSource } from '../../../platform/imagePicker';
import { closeDialog, showErrorDialog, showWarningDialog } from '../../../widgets/dialogs';
import { fetchErpBytes } from '../../../data/client/erpBytes';
import { CloseIcon } from '../../../widgets/icons';
import { SpinningCircle } from '../../../widgets/indicators';
import { useSessionId } from '../../../data/client/useSessionId';
import { usePinchZoom } from '../../../widgets/usePinchZoom';
import { SessionPhoto } from './HazardListCard';

type Kind = 'hazard' | 'taken';

/**
 * subarray stops at the end of the data, so a file shorter than the range gives a shorter string.
 * The comparisons on it then simply fail, with no need for a length check.
 */
const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** Whether the bytes start as a picture a phone camera or gallery gives: JPEG, PNG, GIF, WebP, HEIF/AVIF or BMP. */
function isPictureBytes(bytes: Uint8Array): boolean {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return true;
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return true;
  const head = ascii(bytes, 0, 12);
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return true;
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return true;
  // The first four bytes are skipped; 'ftyp' must follow at 4 to 7 and a listed brand at 8 to 11.
  // That brand matters because videos share the container: 'ftypheic' passes, while 'ftypisom' of
  // an MP4 does not.
  if (head.slice(4, 8) === 'ftyp' && /^(heic|heix|hevc|hevx|heim|heis|mif1|msf1|avif|avis)$/.test(head.slice(8, 12))) return true;
  // Two letters are a weak sign, so a minimum length is asked for too: a 10-byte text beginning
  // with 'BM' is turned down.
  return bytes.length >= 26 && head.startsWith('BM');
}

/**
 * Picks one photo and keeps it with its Base64 text. The bytes are read first: a file that
 * cannot be read, or is no picture, leaves the earlier photo and its bytes together, never a new
 * picture with old bytes.
 */
export async function pickPhoto(context: PageContext, provider: HazardProvider, kind: Kind, source: PickSource): Promise<void> {
  let data: string;
  let file: LocalImageFile;
  try {
    const picked = await getImagePicker().pick(source);
    // Leaving the picker without a choice is no error: nothing is changed and no message appears.
    if (!picked) return;
    const bytes = await picked.read();
    // A file named as a picture may hold anything; it would go out as the photo all the same.
    if (!isPictureBytes(bytes)) {
      showErrorDialog(context, 'Анхааруулга', 'Сонгосон файл зураг биш байна.');
      return;
    }
    // Both results are finished in local variables before the holder is touched. If the conversion
    // throws, the catch returns with the earlier photo still whole.
    data = bytesToBase64(bytes);
    file = new LocalImageFile(picked.path, picked.previewUrl);
  } catch (e) {
    // The log gets only the error's name; the readable text goes to the dialog.
    debugLog('zurag songoh aldaa', e instanceof Error ? e.name : 'unknown');
    showErrorDialog(context, 'Алдаа', failureText(e));
    return;
  }
  if (kind === 'hazard') {
    // No await stands between these three steps, so no other asynchronous work can run while the
    // photo and its Base64 text belong to different files.
    provider.setImage(file);
    provider.hazardImageData = data;
    provider.changeIsImageFile();
  } else {
    provider.setImageTaken(file);
    provider.takenImageData = data;
    provider.changeIsImageFileTaken();
  }
}

function Thumbnail({ photo, isFile }: { photo: HazardPhoto; isFile: boolean }) {
  // A local file is drawn from its preview address, provided the holder also marks the photo as a
  // file. Otherwise only a string is passed on as a stored photo, and anything else becomes null.
  if (photo instanceof LocalImageFile && isFile) return <img className="thumb" src={photo.previewUrl} alt="" data-testid="photo-thumb" />;
  return (
    <span
      className="thumb"
      style={{ width: 24, height: 24, borderRadius: 6, overflow: 'hidden', display: 'inline-block' }}
      data-testid="photo-thumb"
    >
      <SessionPhoto src={typeof photo === 'string' ? photo : null} width={24} height={24} fit="cover" />
    </span>
  );
}

function PhotoPiece({ kind }: { kind: Kind }) {
  const context = usePageContext();
  const provider = useHolder(HazardProvider);
  const photo = kind === 'hazard' ? provider.hazardImage : provider.takenImage;
  const isFile = kind === 'hazard' ? provider.isImageFile : provider.isTakenImageFile;
  // The two photos follow different rules. The hazard photo is editable with the form, while the
  // repair photo depends on the 'to_assign' state, since that page loads its form read-only.
  const editable = kind === 'hazard' ? provider.isEditable : provider.currentHazard?.state === 'to_assign';

  if (!editable) {
    // Brings both forms of photo to one address: a local file gives its preview, a stored one is
    // used as it is, and null leads to the placeholder picture.
    const url = photo instanceof LocalImageFile ? photo.previewUrl : photo;
    return (
      <div data-testid={`${kind}-photo`}>
        <div className="hazard-photo-title">
          <hr style={{ width: 20 }} />
          <span>Зураг</span>
          <hr style={{ flex: 1 }} />
        </div>
        <button
          type="button"
          className="hazard-photo-view"
          aria-label="Зураг харах"
          onClick={() => void openPage(context.pageStack, <HemabImageFull url={typeof url === 'string' ? url : ''} />)}
        >
          {url ? (
            <SessionPhoto src={url} width={300} height={150} fit="fill" />
          ) : (
            <img src="assets/images/violationEmpty.png" alt="" style={{ objectFit: 'contain' }} />
          )}
        </button>
      </div>
    );
  }

  const remove = () =>
    showWarningDialog(context, 'Анхааруулга', 'Сонгосон зурагыг устгахдаа итгэлтэй байна уу?', (dialog) => {
      // Read from the holder when the user answers, not taken from the render that opened the
      // question, so the check applies to the photo held at that moment.
      const current = kind === 'hazard' ? provider.hazardImage : provider.takenImage;
      if (current === '') return;
      if (kind === 'hazard') provider.setImage(null);
      else provider.setImageTaken(null);
      closeDialog(dialog);
    });

  return (
    <div data-testid={`${kind}-photo`}>
      <div className="hazard-photo-box">
        <img src="assets/images/imageAdd.png" width={30} height={30} alt="" />
        <button type="button" className="hazard-camera" onClick={() => void pickPhoto(context, provider, kind, 'camera')}>
          <img src="assets/images/camera.png" width={25} height={25} alt="" />
          Зураг дарах
        </button>
        <button type="button" className="hazard-gallery" onClick={() => void pickPhoto(context, provider, kind, 'gallery')}>
          Зураг оруулах
        </button>
      </div>
      {photo !== null ? (
        <div className="hazard-photo-row" data-testid="photo-row">
          <Thumbnail photo={photo} isFile={isFile} />
          <span className="grow">Image1.png</span>
          <button type="button" aria-label="Зураг устгах" onClick={remove}>
            <CloseIcon size={20} color="#9E9E9E" />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The photo of the hazard as it was found. */
export function HazardImage() {
  return <PhotoPiece kind="hazard" />;
}

/** The photo after the repair. */
export function TakenImage() {
  return <PhotoPiece kind="taken" />;
}

/**
 * Factors of the picture's own size. A photo 4000 pixels wide opens at 480 and can be pinched
 * between 360 and 8000.
 */
const IMAGE_SCALE = { initial: 0.12, min: 0.09, max: 2 } as const;

/**
 * src exists only in the shown state, so the picture cannot be rendered before there is an address
 * for it.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; src: string };

/** One photo, full screen, zoomed by pinching between 0.09 and 2 of its own size. */
function HemabImageFull({ url }: { url: string }) {
  const close = useCloseSelf();
  const session = useSessionId();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const zoom = usePinchZoom(IMAGE_SCALE);

  // A photo taken on the phone is shown from its own address; only a stored one is fetched.
  const local = url.startsWith('blob:');
  // Sets state during render, which React permits as long as it settles. The comparison with url
  // provides that once the photo is shown; without it each render would set state again until
  // React gives up.
  if (local && !session.busy && !(loaded.kind === 'shown' && loaded.src === url)) setLoaded({ kind: 'shown', src: url });

  useEffect(() => {
    // Waits for the session, as the fetch needs its id. busy is among the dependencies, so the
    // effect runs again when the session is ready.
    if (session.busy || local) return;
    let alive = true;
    let made: string | null = null;
    fetchErpBytes(url, session.sessionId).then(
      ({ bytes, contentType }) => {
        // Checked before the object URL is made. A reply that comes after the view closed or
        // changed its url would otherwise create an address that the cleanup, already run, could
        // not release.
        if (!alive) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
        setLoaded({ kind: 'shown', src: made });
      },
      () => alive && setLoaded({ kind: 'failed' }),
    );
    // Releases only the address made by this run; an object URL keeps its bytes in memory until it
    // is revoked. A local photo's address is not touched, because the holder still uses it for the
    // thumbnail.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, local, session.busy, session.sessionId]);

  return (
    <div className="image-full" data-testid="image-full">
      <div className="image-full-bar">
        <button type="button" className="image-full-close" aria-label="Хаах" onClick={() => close()}>
          <CloseIcon size={28} color="#0F0F0F" />
        </button>
      </div>
      <div className="image-full-body" {...zoom.handlers}>
        {loaded.kind === 'loading' && <SpinningCircle size={32} color="#EC7E4B" />}
        {loaded.kind === 'failed' && <div className="hemab-grey-text">Зураг ачаалж чадсангүй</div>}
        {loaded.kind === 'shown' && (
          <img
            src={loaded.src}
            alt=""
            draggable={false}
            data-scale={zoom.scale}
            onError={() => setLoaded({ kind: 'failed' })}
            style={{ transform: `translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})` }}
          />
        )}
      </div>
    </div>
  );
}
