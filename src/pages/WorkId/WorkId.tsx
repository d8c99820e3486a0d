/*
 * Draws the signed-in employee's card as a photo and a QR code fitted to its frame. The user's
 * fields become vCard text and the frame's measured side sets the size; a change of either draws
 * the code again. The QR library loads on demand through one promise shared by the module, and a
 * failed load or drawing shows a message in place of the code.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { useHolder } from '../../core/providers';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { SpinningCircle } from '../../widgets/indicators';
import { NetworkImage } from '../../widgets/NetworkImage';
import { useSessionId } from '../../data/client/useSessionId';
import { utf8Binary, workIdVcard } from './vcard';
import './WorkId.css';

type QrLib = typeof import('qr-code-styling').default;
let qrLoading: Promise<QrLib> | null = null;

/** The QR drawer, fetched when a card is first shown. */
function loadQr(): Promise<QrLib> {
  qrLoading ??= import('qr-code-styling')
    .then((m) => m.default)
    .catch((e: unknown) => {
      // A rejected promise left here would fail every later call too; cleared, the next call
      // imports again.
      qrLoading = null;
      // Thrown on so the caller's failure handler runs instead of receiving an undefined library.
      throw e;
    });
  return qrLoading;
}

/** The side of the largest square that fits the element. */
function useSquareSide(el: React.RefObject<HTMLElement | null>): number {
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const box = el.current;
    if (!box) return;
    const measure = () => {
      const style = getComputedStyle(box);
      // clientWidth includes the padding, so both sides come off: 320 wide with 10 on each side
      // leaves 300.
      const w = box.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      setSide(Math.max(0, Math.floor(Math.min(w, box.clientHeight))));
    };
    // Measured before the browser paints, so the first visible frame already has its size.
    measure();
    // Without the observer the first measurement stands for as long as the frame is mounted.
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(measure);
    watch.observe(box);
    return () => watch.disconnect();
  }, [el]);
  return side;
}

function QrCode({ text, side }: { text: string; side: number }) {
  const host = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState(false);

  useEffect(() => {
    const el = host.current;
    // The side is 0 until the frame has been measured, and there is nothing to draw into yet.
    if (!el || side <= 0) return;
    // Belongs to this run of the effect: a load that ends after the text or side changed, or after
    // unmounting, must not draw.
    let alive = true;
    loadQr().then(
      (QRCodeStyling) => {
        if (!alive) return;
        // append adds a canvas beside what is there, so the earlier drawing goes first.
        el.replaceChildren();
        // Drawn at the screen's pixel density, so the round dots stay sharp enough to scan.
        const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
        try {
          // Size and margin grow together: a side of 300 at a pixel ratio of 2.6 gives scale 3, a
          // 900-pixel canvas with a margin of 30. Type number 0 lets the library choose the symbol
          // size for the data.
          const qr = new QRCodeStyling({
            type: 'canvas',
            width: side * scale,
            height: side * scale,
            margin: 10 * scale,
            data: utf8Binary(text),
            qrOptions: { typeNumber: 0, mode: 'Byte', errorCorrectionLevel: 'L' },
            dotsOptions: { type: 'dots', color: '#0F0F0F' },
            cornersSquareOptions: { type: 'square', color: '#EC7E4B' },
            cornersDotOptions: { type: 'square', color: '#EC7E4B' },
            backgroundOptions: { color: 'transparent' },
          });
          qr.append(el);
          // Brings the host back after an earlier failure; it was hidden, not unmounted, so the
          // ref still held it.
          setOverflow(false);
        } catch (e) {
          // Too long for any symbol at this level.
          debugLog('qr code aldaa', String(e));
          el.replaceChildren();
          setOverflow(true);
        }
      },
      (e: unknown) => {
        debugLog('qr code library aldaa', e instanceof Error ? e.name : 'unknown');
        // The same message covers a library that did not load; the next change of text or side
        // tries the import again.
        if (alive) setOverflow(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [text, side]);

  return (
    <div className="work-id-code" style={{ width: side, height: side }} role="img" aria-label="qr code" data-testid="work-id-qr">
      <div ref={host} style={{ width: side, height: side, display: overflow ? 'none' : 'block' }} />
      {overflow && <div className="work-id-overflow">Мэдээлэл дамжуулж чадсангүй</div>}
    </div>
  );
}

/** The signed-in employee's business card: the photo above a vCard QR code. */
export function WorkId() {
  const user = useHolder(LoginProvider).user;
  const session = useSessionId();
  const frame = useRef<HTMLDivElement>(null);
  const side = useSquareSide(frame);
  // A plain string, so a render with the same details leaves the QR effect idle.
  const text = workIdVcard({
    name: user?.name ?? null,
    last_name: user?.last_name ?? null,
    phone: user?.phone ?? null,
    mail: user?.mail ?? null,
  });

  return (
    <div className="work-id" data-testid="work-id">
      <div className="work-id-title">{'Нэрийн хуудас'.toUpperCase()}</div>
      <div className="work-id-box">
        <div className="work-id-gap" />
        <div className="work-id-panel">
          <div className="work-id-frame" ref={frame}>
            <QrCode text={text} side={side} />
          </div>
        </div>
        <div className="work-id-photo" data-testid="work-id-photo">
          {session.busy ? (
            <SpinningCircle size={30} color="#FFFFFF" />
          ) : (
            <NetworkImage src={user?.image ?? null} width={80} height={80} fit="cover" sessionId={session.sessionId} />
          )}
        </div>
      </div>
    </div>
  );
}
