/*
 * Exercises the order list and the download of signed copies through the simulator's endpoints.
 * The two signing helpers follow the same path: ask for an OTP, read it from the control interface
 * because the reply carries only the token, then sign with both. Order codes, file names and ages
 * are those of the simulator's starting data, so changing that data means changing the
 * expectations here.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';
import { paintedImages } from '../pdf-paints';
import { strokePng } from '../png';
import { formatTimestamp } from '../state';

const h = useSimulator();

const DEMO = 'demo@quintaran.co.id';
const LIST = '/getOrderListByEmail/v1';
const DOWNLOAD = '/downloadDocument/v1';
const LONG_DOC = 'QTN2612290021'; // signed 24 h 58 min before the reset, 120 pages

type Item = { code: string; status: string; timestamp: string; fileName: string; orderType: string; filesize?: number };
type Reply = { resultCode: string; resultDesc: string; data: { result?: Item[]; base64Document?: string } | null };
const post = (path: string, body: unknown) => h.post<Reply>(path, body);
/**
 * A reply without data or without a result becomes an empty list, so callers can search and map it
 * directly.
 */
const list = async (email = DEMO) => (await post(LIST, { param: { email, systemId: 'QUINTARAN' } })).data?.result ?? [];
const download = (orderId: unknown) => post(DOWNLOAD, { param: { orderId } });

/**
 * The first space becomes "T" so that Date reads an ISO date-time, taken as local time when no
 * zone is given. Rounding to minutes absorbs the seconds a test takes: 180 minutes and 5 seconds
 * still gives 180.
 */
const minutesAgo = (ts: string) => Math.round((Date.now() - new Date(ts.replace(' ', 'T')).getTime()) / 60_000);

/**
 * The OTP is filed under the bulk id from the reply, not under the order's own id, so the reply
 * has to be read before the OTP can be found.
 */
async function signBulk(orderId: string): Promise<void> {
  const g = await post('/getOtpBulk/v1', { requestGetOtpBulk: { data: [{ orderId }] } });
  const { orderIdBulk, token } = g.data as unknown as { orderIdBulk: string; token: string };
  const otp = (await h.ctl.otps()).find((o) => o.ref === orderIdBulk)!.otp;
  const r = await post('/signingBulk/v1', { requestSigning: { orderIdBulk, otpCodeBulk: otp, tokenBulk: token, txtInput: 'Verified by MORVEX ZODI on TIMESTAMP' } });
  expect(r.resultCode).toBe('0');
}

/**
 * Here the OTP is filed under the order id itself. The rectangle from (350, 80) to (500, 140) is
 * 150 wide and 60 high, the same placement the last test expects of both ways of signing.
 */
async function signSingle(orderId: string): Promise<void> {
  const g = await post('/getOtp/v1', { param: { orderId } });
  const { token } = g.data as unknown as { token: string };
  const otp = (await h.ctl.otps()).find((o) => o.ref === orderId)!.otp;
  const signer = { isVisualSign: 'YES', lowerLeftX: '350', lowerLeftY: '80', upperRightX: '500', upperRightY: '140', page: '1', certificateLevel: 'NOT_CERTIFIED', varLocation: 'Jakarta', varReason: 'Setuju' };
  const r = await post('/signing/v1', { requestSigning: { orderId, otpCode: otp, token, signer: [signer] } });
  expect(r.resultCode).toBe('0');
}

describe('history list', () => {
  it('lists the user\'s orders with "2" signed, "1" expired, "0" otherwise, signing times relative to the reset', async () => {
    const items = await list();
    const byCode = new Map(items.map((i) => [i.code, i]));
    // The order of the rows counts as well. Two signings lie just either side of a day, at 1498
    // and 1502 minutes; the last one's age is left open.
    expect(items.filter((i) => i.status === '2').map((i) => [i.fileName, minutesAgo(i.timestamp)])).toEqual([
      ['SK No. 045/DIR/XII/2026.pdf', 180],
      ['Laporan Tahunan Direksi 2026.pdf', 24 * 60 + 58],
      ['Surat Tugas Audit Internal.pdf', 25 * 60 + 2],
      ['Notulen Rapat Direksi Desember.pdf', expect.any(Number)],
    ]);
    expect(items.filter((i) => i.status === '1').map((i) => i.code)).toEqual(['QTN2612010013', 'QTN2611200114', 'QTN2611250015']);
    // Open orders the user signs in or uploaded, under the user's own slot code.
    expect(byCode.get('QTN2612200003')?.status).toBe('0');
    expect(byCode.get('QTN2611200114')?.status).toBe('1');
    // An order can be listed without a size, and the key is then left out of its item.
    expect(byCode.get('QTN2612010013')).not.toHaveProperty('filesize');
    const signed = byCode.get(LONG_DOC)!;
    // The listed size is that of the decoded PDF, not of the longer base64 text.
    expect(signed.filesize).toBe(Buffer.from((await download(LONG_DOC)).data!.base64Document!, 'base64').length);
  });

  it('leaves deleted orders out; an unknown user or one without orders gets "BP-001"', async () => {
    expect((await post('/deleteOrder/v1', { param: { email: DEMO, systemId: 'QUINTARAN', data: [{ orderId: 'QTN2612230005' }] } })).resultCode).toBe('0');
    expect((await list()).map((i) => i.code)).not.toContain('QTN2612230005');
    // Both addresses get the same code, so the answer does not tell a missing user from one
    // without orders.
    for (const email of ['nobody@quintaran.co.id', 'bunga@quintaran.co.id']) {
      expect((await post(LIST, { param: { email, systemId: 'QUINTARAN' } })).resultCode).toBe('BP-001');
    }
  });
});

describe('download', () => {
  it('serves the signed copy with the signer\'s specimen at its corners, the same bytes every time', async () => {
    const first = await download(LONG_DOC);
    expect(first.resultCode).toBe('0');
    const bytes = Buffer.from(first.data!.base64Document!, 'base64');
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // The matrix reads as width 150, height 60 and lower left corner (350, 80), which puts the
    // upper right corner at (500, 140). The picture itself has 300 by 120 pixels, so it is drawn
    // at half a unit per pixel.
    expect(await paintedImages(bytes)).toEqual([{ page: 1, matrix: [150, 0, 0, 60, 350, 80], width: 300, height: 120 }]);
    expect((await download(LONG_DOC)).data!.base64Document).toBe(first.data!.base64Document);
  });

  // All four get one code and one text. The number 42 shows that an id that is not text is refused
  // in the same way and does not fail the request.
  it.each([
    ['an unsigned order', 'QTN2612180001'],
    ['an expired order', 'QTN2612010013'],
    ['an unknown order', 'QTN0000000000'],
    ['no order id', 42],
  ])('%s is refused with its text', async (_n, orderId) => {
    const r = await download(orderId);
    expect([r.resultCode, r.resultDesc]).toEqual(['3001', 'Dokumen belum ditandatangani atau tidak ditemukan']);
  });

  it.each([
    ['bulk', signBulk],
    ['single', signSingle],
  ])('a %s signing records its time and the pictures of that moment; a later redraw leaves the signed copy as it was', async (_n, sign) => {
    // Taken a second early, so that dropped fractions of a second cannot put the signing before
    // this mark. The comparison below is between texts, which works because both have the same
    // format with the larger units first.
    const before = formatTimestamp(new Date(Date.now() - 1000));
    await sign('QTN2612180001');
    const demo = h.sim.state.users.find((u) => u.email === DEMO)!;
    // The redraw comes before the first list or download after signing, so the signed copy is
    // drawn only afterwards. It must still show the 300 by 120 picture: one looked up at drawing
    // time would be the new one, made with 200 and 80.
    h.sim.state.pictures.set(demo.speciment, strokePng(200, 80, 9));
    const item = (await list()).find((i) => i.code === 'QTN2612180001')!;
    expect(item.status).toBe('2');
    expect(item.timestamp >= before).toBe(true);
    const bytes = Buffer.from((await download('QTN2612180001')).data!.base64Document!, 'base64');
    expect(await paintedImages(bytes)).toEqual([{ page: 1, matrix: [150, 0, 0, 60, 350, 80], width: 300, height: 120 }]);
  });
});
