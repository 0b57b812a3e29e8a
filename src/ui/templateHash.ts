/**
 * A short fingerprint of a template's text (32-bit FNV-1a over its UTF-16 code units, in hex),
 * the same in the build and in the app: whether a text is the one a template was compiled from.
 * Synchronous, so it works where the browser's digests do not (a page served over plain http).
 */
export function templateHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}
