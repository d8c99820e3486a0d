// Held until they settle, so a fetch is not dropped with its element.
const fetching = new Set<HTMLImageElement>();

/**
 * Fetches (and, where the WebView can, decodes) a picture before the element that draws it exists,
 * so that element finds it in memory. `mask`: the picture is drawn as a CSS mask, which is fetched
 * in CORS mode and reuses only a fetch made in that mode.
 */
export function fetchPictureAhead(src: string, { mask = false } = {}): void {
  const img = new Image();
  if (mask) img.crossOrigin = 'anonymous';
  fetching.add(img);
  const release = () => void fetching.delete(img);
  img.src = src;
  if (typeof img.decode === 'function') img.decode().then(release, release);
  else img.onload = img.onerror = release;
}
