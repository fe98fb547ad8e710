/** Standard base64: its alphabet, padding only at the end, whole groups of four. Node's own decoder takes anything. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of plain base64 text (no brackets, no data-URL prefix), or undefined when it is not that. */
export function plainBase64(text: unknown): Buffer | undefined {
  if (typeof text !== 'string' || text.length === 0 || !BASE64.test(text)) return undefined;
  return Buffer.from(text, 'base64');
}

/** The bytes of "(" + base64 + ")", or undefined when the text is not that. */
export function wrappedBase64(text: unknown): Buffer | undefined {
  if (typeof text !== 'string' || !text.startsWith('(') || !text.endsWith(')')) return undefined;
  return plainBase64(text.slice(1, -1));
}
