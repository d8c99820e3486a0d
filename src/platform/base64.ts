const CHUNK = 0x8000;

/**
 * Standard Base64 (padded, no line breaks) of the bytes. Works in slices: spreading a photo's
 * megabytes into one String.fromCharCode call would overflow the stack.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}
