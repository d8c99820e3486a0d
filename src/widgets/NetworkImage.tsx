import { useEffect, useState, type CSSProperties } from 'react';
import { debugLog } from '../core/debugLog';
import { nextFrame } from '../core/openPage';
import { fetchErpBytes, isErpOrigin } from '../data/client/erpBytes';
import { storedSessionId } from '../data/client/useSessionId';
import { httpUrl } from '../platform/links';

export const NO_IMAGE = 'assets/images/noImageFile.png';

export interface NetworkImageProps {
  /** The picture's address as the record holds it (any value; only http(s) addresses load). */
  src: unknown;
  width: number;
  height: number;
  fit?: 'cover' | 'contain' | 'fill';
  fallback?: string;
  /** The fallback's own box and fit, where the page gives one; the picture's otherwise. */
  fallbackBox?: { width?: number; height?: number; fit?: 'cover' | 'contain' | 'fill' };
  className?: string;
  round?: boolean;
  /** The session for the ERP's cookie; read from the preferences when not given. */
  sessionId?: string;
  alt?: string;
  /** Ask for the bytes once the next frame is drawn, so a view that opens from a tap draws without the request. */
  afterFrame?: boolean;
}

function looksLikeImage(contentType: string): boolean {
  if (!contentType) return true;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type.startsWith('image/') || type === 'application/octet-stream';
}

type Loaded = { key: string; objectUrl: string | null; failed: boolean };

/**
 * A network picture. The ERP's own pictures need the session cookie, which an <img> cannot
 * send, so their bytes come through the transport; the cookie never goes to another host.
 */
export function NetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  fallback = NO_IMAGE,
  fallbackBox,
  className,
  round,
  sessionId,
  alt = '',
  afterFrame = false,
}: NetworkImageProps) {
  const url = httpUrl(src);
  const href = url ? url.href : null;
  const viaErp = url !== null && isErpOrigin(url);
  const key = href ? `${href}\n${sessionId ?? ''}` : '';
  const [loaded, setLoaded] = useState<Loaded>({ key: '', objectUrl: null, failed: false });

  useEffect(() => {
    if (!href || !viaErp) return;
    let alive = true;
    let made: string | null = null;
    const fail = () => alive && setLoaded({ key, objectUrl: null, failed: true });
    void (async () => {
      try {
        if (afterFrame) await nextFrame();
        if (!alive) return;
        const { bytes, contentType } = await fetchErpBytes(href, sessionId ?? (await storedSessionId()));
        if (bytes.length === 0 || !looksLikeImage(contentType)) {
          debugLog('zurag tatagdsangui', contentType);
          fail();
          return;
        }
        if (!alive) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
        setLoaded({ key, objectUrl: made, failed: false });
      } catch (e) {
        debugLog('zurag aldaa', e instanceof Error ? e.name : 'unknown');
        fail();
      }
    })();
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [key, href, viaErp, sessionId, afterFrame]);

  const style: CSSProperties = { width, height, objectFit: fit, borderRadius: round ? '50%' : undefined, display: 'block' };
  const current = loaded.key === key ? loaded : null;
  const markFailed = () => setLoaded({ key, objectUrl: null, failed: true });

  if (!href || current?.failed) {
    const w = fallbackBox?.width ?? width;
    const h = fallbackBox?.height ?? height;
    const box = { ...style, width: w, height: h, objectFit: fallbackBox?.fit ?? fit };
    return <img src={fallback} alt={alt} width={w} height={h} className={className} style={box} />;
  }
  if (!viaErp) return <img src={href} alt={alt} width={width} height={height} className={className} style={style} onError={markFailed} />;
  if (!current?.objectUrl) return <span className={className} style={{ ...style, display: 'inline-block' }} aria-busy="true" />;
  return <img src={current.objectUrl} alt={alt} width={width} height={height} className={className} style={style} onError={markFailed} />;
}
