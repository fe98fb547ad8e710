type NativeDecoder = (text: string) => Uint8Array;
const fromBase64 = (Uint8Array as unknown as { fromBase64?: NativeDecoder }).fromBase64;

/**
 * Standard base64 (no data-URL prefix; blanks allowed, padding optional) to
 * bytes, in one native pass; undefined when the text is not base64, so a
 * broken document shows no page rather than failing later.
 */
export function convertDataURIToBinary(base64: string): Uint8Array | undefined {
  try {
    if (fromBase64) return fromBase64(base64);
    // Where the typed-array decoder is missing (Node 20): atob checks as strictly.
    const raw = atob(base64);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}
