const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Standard base64 (no data-URL prefix) to bytes; undefined when the text is
 * not base64, so a broken document shows no page rather than failing later.
 */
export function convertDataURIToBinary(base64: string): Uint8Array | undefined {
  const text = base64.replace(/\s+/g, '');
  if (text.length % 4 === 1 || !BASE64.test(text)) return undefined;
  const native = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
  try {
    if (native) return native(text.padEnd(Math.ceil(text.length / 4) * 4, '='));
    const raw = atob(text);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}
