import { config } from '../../config';
import { getTransport } from '../../platform/http';

function erpBase(): URL | null {
  try {
    return new URL(config.erpUrl);
  } catch {
    return null;
  }
}

/** An http(s) address from a reply; a path alone is taken on the ERP's own server. */
function documentUrl(src: unknown): URL | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  try {
    const base = erpBase();
    const url = base ? new URL(src, base) : new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function isErpOrigin(url: URL): boolean {
  return url.origin === erpBase()?.origin;
}

interface FetchedBytes {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * The bytes behind an address from a reply. The session cookie goes only to the ERP's own
 * origin; another host never sees it.
 */
export async function fetchErpBytes(src: unknown, sessionId: string): Promise<FetchedBytes> {
  const url = documentUrl(src);
  if (!url) throw new Error('Файлын хаяг буруу байна');
  const headers: Record<string, string> = isErpOrigin(url) ? { Cookie: 'session_id=' + sessionId } : {};
  const reply = await getTransport().send({ method: 'GET', url: url.href, headers });
  if (reply.status !== 200) throw new Error(`Файл татагдсангүй (${reply.status})`);
  return { bytes: reply.body, contentType: reply.headers['content-type'] ?? '' };
}
