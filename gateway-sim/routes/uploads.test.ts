/*
 * Tests the certificate check and the single and bulk uploads through their HTTP routes. The
 * builders make request bodies around a tiny PDF header, and the pending list serves as the
 * witness: it is read before and after an upload to show which orders appeared, or that a refused
 * upload made none. Refusals are told apart by their result code.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';

const h = useSimulator();

const DEMO = 'demo@quintaran.co.id';
const IN_PROGRESS = 'tono@quintaran.co.id';
/**
 * Just enough for a PDF check: 17 bytes, which encode to 24 base64 characters ending in a single
 * "=". The refusal cases below rely on that length and padding.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n').toString('base64');
/**
 * The document text travels inside parentheses; the bare form is one of the refused cases.
 */
const wrap = (b64: string) => `(${b64})`;
const doc = (fileName: string, base64Document = wrap(PDF)) => ({ fileName, base64Document });

/**
 * `extra` is spread after the payload, so it can add an `orderType`, but before `systemId`, which
 * it can't replace.
 */
function single(payload: unknown, extra: Record<string, unknown> = {}, email = DEMO) {
  return { param: { email, payload, ...extra, systemId: 'QUINTARAN' } };
}

function bulk(file: unknown[], extra: Record<string, unknown> = {}) {
  return { param: { email: DEMO, payload: { file }, ...extra, systemId: 'QUINTARAN' } };
}

async function pending(): Promise<Array<{ code: string; status: string; orderType: string; fileName: string }>> {
  const r = await h.post('/getOrderListPendingByEmail/v1', { param: { email: DEMO, systemId: 'QUINTARAN' } });
  return (r.data as { result: Array<{ code: string; status: string; orderType: string; fileName: string }> }).result;
}

describe('certificate check', () => {
  it.each([
    [DEMO, '0'],
    ['budi@quintaran.co.id', '0'],
    [IN_PROGRESS, '3001'],
    ['nobody@quintaran.co.id', '2006'],
  ])('%s gets %s', async (email, code) => {
    const r = await h.post('/checkCertificate/v1', { param: { email, systemId: 'QUINTARAN' } });
    expect(r.resultCode).toBe(code);
    expect(typeof r.resultDesc).toBe('string');
  });
});

describe('single upload', () => {
  it('makes a new UNSET order of the uploader whose document is the upload', async () => {
    // The name has quotes, "#" and "%20" to show that it is kept literally, with no decoding or
    // escaping.
    const r = await h.post<{ resultCode: string; data: { orderId: string } }>('/sendDocument/v1', single(doc('Nota "A" #1 %20.pdf')));
    expect(r.resultCode).toBe('0');
    const id = r.data.orderId;
    expect(await pending()).toContainEqual(expect.objectContaining({ code: id, status: 'UNSET', orderType: 'SingleUpload', fileName: 'Nota "A" #1 %20.pdf' }));
    const view = await h.post<{ data: { base64Document: string } }>('/viewDocument/v1', { param: { orderId: id } });
    // The view returns the base64 without the parentheses it was uploaded in.
    expect(view.data.base64Document).toBe(PDF);

    const stamp = await h.post<{ data: { orderId: string } }>('/sendDocument/v1', single(doc('Faktur.pdf'), { orderType: 'ZODI' }));
    expect((await pending()).find((o) => o.code === stamp.data.orderId)?.orderType).toBe('ZODI');
  });

  // Each row breaks one rule. Replacing the last character turns the padding "=" into "-" and
  // keeps the length at 24; cutting it leaves 23, not a multiple of four. "JVBE=i0=" has a good
  // length and alphabet but padding in the middle. "()" and the encoded "hello" are well-formed
  // base64, so they get past 3002 and fail as 3003 for not being a PDF.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['a data-URL prefix', doc('a.pdf', wrap(`data:application/pdf;base64,${PDF}`)), {}, '3002'],
    ['plain base64', doc('a.pdf', PDF), {}, '3002'],
    ['a wrong alphabet', doc('a.pdf', wrap(PDF.replace(/.$/, '-'))), {}, '3002'],
    ['a length not in fours', doc('a.pdf', wrap(PDF.slice(0, -1))), {}, '3002'],
    ['padding inside the text', doc('a.pdf', wrap('JVBE=i0=')), {}, '3002'],
    ['text that is not a PDF', doc('a.pdf', wrap(Buffer.from('hello').toString('base64'))), {}, '3003'],
    ['an empty document', doc('a.pdf', '()'), {}, '3003'],
    ['another order type', doc('a.pdf'), { orderType: 'TIER' }, '3004'],
    ['no payload', undefined, {}, '1000'],
  ])('%s is refused with a message and makes no order', async (_n, payload, extra, code) => {
    const before = await pending();
    const r = await h.post('/sendDocument/v1', single(payload, extra));
    expect([r.resultCode, typeof r.resultDesc]).toEqual([code, 'string']);
    // Compares the whole list, so a changed order would show as well as an added one.
    expect(await pending()).toEqual(before);
  });

  it('takes a document of the largest size the app sends (6000000 bytes)', async () => {
    // Spaces with a PDF header written over the start. The 6,000,000 bytes become 8,000,000 base64
    // characters, so the request is a third larger than the document.
    const big = Buffer.alloc(6_000_000, 0x20);
    big.write('%PDF-1.7\n');
    const r = await h.post<{ resultCode: string; data: { orderId: string } }>('/sendDocument/v1', single(doc('besar.pdf', wrap(big.toString('base64')))));
    expect(r.resultCode).toBe('0');
  });

  it('refuses an unknown uploader', async () => {
    expect((await h.post('/sendDocument/v1', single(doc('a.pdf'), {}, 'nobody@x.id'))).resultCode).toBe('2006');
  });
});

describe('bulk upload', () => {
  it('makes one order per file, in order, of the stamping kind when asked', async () => {
    const before = (await pending()).length;
    expect((await h.post('/sendDocumentBulk/v1', bulk([doc('satu.pdf'), doc('dua.pdf')]))).resultCode).toBe('0');
    expect((await h.post('/sendDocumentBulk/v1', bulk([doc('tiga.pdf')], { orderType: 'ZODI' }))).resultCode).toBe('0');
    // Relies on the pending list showing new orders at its end: everything past the old length is
    // what these two calls made.
    const added = (await pending()).slice(before);
    expect(added.map((o) => [o.fileName, o.status, o.orderType])).toEqual([
      ['satu.pdf', 'UNSET', 'INDIVIDUAL'],
      ['dua.pdf', 'UNSET', 'INDIVIDUAL'],
      ['tiga.pdf', 'UNSET', 'ZODI'],
    ]);
  });

  // The bad file comes second, so a handler that made orders while still checking would leave one
  // for "a.pdf" and fail the comparison.
  it.each<[string, unknown[], string]>([
    ['one bad file among good ones', [doc('a.pdf'), doc('b.pdf', PDF)], '3002'],
    ['an empty list', [], '1000'],
  ])('%s: nothing is made', async (_n, files, code) => {
    const before = await pending();
    expect((await h.post('/sendDocumentBulk/v1', bulk(files))).resultCode).toBe(code);
    expect(await pending()).toEqual(before);
  });
});
