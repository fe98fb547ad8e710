/*
 * Follows orders with several signers from upload to the last signature, seen through each
 * signer's pending list and the uploader's tracking list. Each signer has a slot with its own
 * code, and the helpers place, request an OTP and sign by that code, alone or in bulk. Sequential
 * orders must open their slots one after another, parallel ones all at once. Signer search,
 * refused uploads and tracking of seeded orders are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';
import { fixtureBase64, newToken } from '../state';
import { MAX_CANDIDATES } from './signers';

const h = useSimulator();

const A = 'demo@quintaran.co.id';
const B = 'budi@quintaran.co.id';
const C = 'bunga@quintaran.co.id';
/**
 * Uploads carry their base64 inside parentheses; the same content without them is refused with
 * 3002 further down.
 */
const PDF = `(${fixtureBase64('one-page.pdf')})`;

type Reply = { resultCode: string; resultDesc: string; data: Record<string, unknown> | null };
const post = (path: string, body: unknown) => h.post<Reply>(path, body);

const placement = {
  isVisualSign: 'YES',
  lowerLeftX: '100',
  lowerLeftY: '100',
  upperRightX: '200',
  upperRightY: '150',
  page: '1',
  certificateLevel: 'NOT_CERTIFIED',
  varLocation: 'Jakarta',
  varReason: 'Setuju',
};

/**
 * Overrides go into the payload only; the uploader and the system are fixed here.
 */
const upload = (path: string, signer: unknown, over: Record<string, unknown> = {}) =>
  post(path, {
    param: { uploader: A, payload: { fileName: 'Kontrak.pdf', base64Document: PDF, signer, ...over }, systemId: 'QUINTARAN' },
  });
const rows = (...emails: string[]) => emails.map((email) => ({ email }));

async function pendingOf(email: string): Promise<Array<{ code: string; status: string; fileName: string }>> {
  const r = await post('/getOrderListPendingByEmail/v1', { param: { email, systemId: 'QUINTARAN' } });
  // Having nothing pending is answered with BP-001, not an empty list, so any code but "0" is read
  // as no orders. A failing request therefore looks the same as an empty list.
  return r.resultCode === '0' ? ((r.data as { result: [] }).result ?? []) : [];
}
/**
 * Finds the uploaded order by its file name. Undefined means it is not on this signer's list,
 * either because the turn has not come or because the slot is signed.
 */
const slotOf = async (email: string) => (await pendingOf(email)).find((o) => o.fileName === 'Kontrak.pdf');

const place = (orderId: string) =>
  post('/setSignature/v1', { requestSetSignature: { orderId, zodiImage: 'SPECIMEN', signer: placement, systemId: 'QUINTARAN' } });

/** Signs one slot through its own OTP. */
async function signAlone(path: string, orderId: string): Promise<Reply> {
  const token = (await post('/getOtp/v1', { param: { orderId } })).data?.token as string;
  const otp = (await h.ctl.otps()).find((o) => o.token === token)?.otp;
  return post(path, { requestSigning: { orderId, otpCode: otp, token, signer: [placement] } });
}

/** Signs slots through one bulk OTP. */
async function signBulk(...ids: string[]): Promise<Reply> {
  // Each slot has to be placed beforehand, as the bulk OTP is refused for one that is still UNSET.
  const g = (await post('/getOtpBulk/v1', { requestGetOtpBulk: { data: ids.map((orderId) => ({ orderId })) } })).data as { orderIdBulk: string; token: string };
  const otp = (await h.ctl.otps()).find((o) => o.ref === g.orderIdBulk)?.otp;
  return post('/signingBulk/v1', { requestSigning: { orderIdBulk: g.orderIdBulk, otpCodeBulk: otp, tokenBulk: g.token, txtInput: 'Verified by MORVEX ZODI on TIMESTAMP' } });
}

/**
 * Keeps the code next to the rows so refusals can be tested too; without data in the reply the
 * result is undefined.
 */
async function tracked(path: string, email: string, orderType: string) {
  const r = await post(path, { param: { email, orderType, systemId: 'QUINTARAN' } });
  return { code: r.resultCode, result: (r.data as { result: Array<Record<string, unknown>> } | null)?.result };
}
/**
 * Gives the uploader's view of the signers in slot order: '0' for a turn still to come, '1' for
 * one that is open, '2' for signed. It throws if the upload is not listed.
 */
const statuses = async (orderType: string) =>
  ((await tracked('/getOrderByUploader/v1', A, orderType)).result?.find((o) => o.namaFile === 'Kontrak.pdf')?.signer as Array<{ status: string }>).map((s) => s.status);

describe('signer search', () => {
  const search = (keyword: unknown) => post('/getNextSignerByKeyword/v1', { param: { systemId: 'QUINTARAN', payload: { keyword } } });
  const emails = async (keyword: unknown) => ((await search(keyword)).data?.results as Array<{ email: string }>).map((c) => c.email);

  it.each([
    ['bu', [B, C]],
    ['BUDI', [B]],
    ['Lestari', [C]],
    ['@QUINTARAN', [A, B, 'tono@quintaran.co.id', C, 'rina@quintaran.co.id']],
    ['', []],
    ['   ', []],
    ['nobody', []],
  ])('"%s" finds names and e-mails containing it, any case', async (keyword, want) => {
    // The order of the matches counts as well, since toEqual compares the lists position by
    // position.
    expect(await emails(keyword)).toEqual(want);
  });

  it('answers a candidate with its name, e-mail and unit, at most ten of them', async () => {
    expect((await search('budi')).data?.results).toEqual([{ name: 'Budi Santoso', email: B, org_unit: 'Divisi Hukum' }]);
    // Adds two more matching users than the limit, copied from a seeded one with their own e-mail
    // and token, so the cap and not the supply decides the length.
    const base = h.sim.state.users[0];
    for (let i = 0; i < MAX_CANDIDATES + 2; i++) h.sim.state.users.push({ ...base, email: `staf${i}@quintaran.co.id`, accessToken: newToken() });
    expect(await emails('staf')).toHaveLength(MAX_CANDIDATES);
  });

  it('refuses a keyword that is not text', async () => {
    expect((await search(null)).resultCode).toBe('1000');
  });
});

describe('sequential order', () => {
  it('lists one signer at a time, each under their own id, and is signed with its last slot', async () => {
    expect((await upload('/sendDocumentTier/v1', rows(B, C))).resultCode).toBe('0');
    const b = await slotOf(B);
    expect(b?.status).toBe('UNSET');
    expect(await slotOf(C)).toBeUndefined();
    // The first signer's turn is open and the second one's is still to come, which is why C has no
    // row yet.
    expect(await statuses('TIER')).toEqual(['1', '0']);

    expect((await place(b!.code)).resultCode).toBe('0');
    expect((await slotOf(B))?.status).toBe('SET');
    expect((await signAlone('/signingTier/v1', b!.code)).resultCode).toBe('0');

    expect(await slotOf(B)).toBeUndefined();
    const c = await slotOf(C);
    expect(c).toMatchObject({ status: 'UNSET' });
    // The turn passes to another slot with its own code; B's code does not carry over to C.
    expect(c!.code).not.toBe(b!.code);
    expect(await statuses('TIER')).toEqual(['2', '1']);
    // Row 0 is the new upload although seeded TIER orders share the list, so this also relies on
    // the new one being listed ahead of them.
    const open = (await tracked('/getOrderByUploader/v1', A, 'TIER')).result?.[0];
    expect(open).toMatchObject({ namaFile: 'Kontrak.pdf', flagExpired: '0', countSign: 1, countTotal: 2 });

    expect((await place(c!.code)).resultCode).toBe('0');
    // The last slot is signed in bulk while the first was signed alone, so both ways have to
    // advance the same order.
    expect((await signBulk(c!.code)).resultCode).toBe('0');
    expect(await slotOf(C)).toBeUndefined();
    expect((await tracked('/getOrderByUploader/v1', A, 'TIER')).result?.[0]).toMatchObject({ countSign: 2, countTotal: 2 });
    // The signer's view still lists the finished order, and gives the uploader by name where the
    // upload gave an e-mail.
    expect((await tracked('/getOrderBySigner/v1', B, 'TIER')).result?.[0]).toMatchObject({ namaFile: 'Kontrak.pdf', uploader: 'Dewi Anggraini' });
  });

  it('refuses placement, OTP and signing on a slot whose turn has not come', async () => {
    await upload('/sendDocumentTier/v1', rows(B, C));
    const first = await slotOf(B);
    // The waiting slot is not on C's pending list, so its code is read from the state, where the
    // newest order is the last one.
    const second = h.sim.state.orders.at(-1)!.slots[1].code;
    expect((await place(second)).resultCode).toBe('1014');
    expect((await post('/getOtp/v1', { param: { orderId: second } })).resultCode).toBe('1014');
    // The single routes answer 1014 for a turn that has not come; the bulk route folds that case
    // into 2002.
    expect((await post('/getOtpBulk/v1', { requestGetOtpBulk: { data: [{ orderId: second }] } })).resultCode).toBe('2002');
    // An OTP asked for in turn signs nothing once the slot has been signed otherwise.
    await place(first!.code);
    // This OTP must be requested before the bulk signing, because afterwards the slot is closed
    // and the request itself would be refused.
    const token = (await post('/getOtp/v1', { param: { orderId: first!.code } })).data?.token as string;
    const otp = (await h.ctl.otps()).find((o) => o.token === token)?.otp;
    expect((await signBulk(first!.code)).resultCode).toBe('0');
    const late = await post('/signingTier/v1', { requestSigning: { orderId: first!.code, otpCode: otp, token, signer: [placement] } });
    // The single grant is still unspent and names this slot, so it passes the confirmation; the
    // closed slot is what refuses it, hence 1005 and not 1012.
    expect(late.resultCode).toBe('1005');
  });

  it('keeps a seeded order\'s code on its first slot and lists the second signer after it', async () => {
    expect((await pendingOf(A)).find((o) => o.code === 'QTN2612190002')?.status).toBe('SET');
    expect((await pendingOf(B)).map((o) => o.code)).not.toContain('QTN2612190102');
    expect((await signBulk('QTN2612190002')).resultCode).toBe('0');
    // The first signer's placement does not count for the second, whose slot starts as UNSET
    // although the order had been SET for the first.
    expect((await pendingOf(B)).find((o) => o.code === 'QTN2612190102')?.status).toBe('UNSET');
  });
});

describe('parallel order', () => {
  it('lists every signer at once; one signing leaves the others open', async () => {
    expect((await upload('/sendDocumentParallel/v1', rows(B, C))).resultCode).toBe('0');
    const [b, c] = [await slotOf(B), await slotOf(C)];
    expect([b?.status, c?.status]).toEqual(['UNSET', 'UNSET']);
    expect(await statuses('PARALLEL')).toEqual(['1', '1']);
    // The second signer of the list goes first on purpose: in a parallel order the position must
    // not matter.
    await place(c!.code);
    expect((await signAlone('/signingParallel/v1', c!.code)).resultCode).toBe('0');
    // The other signer keeps the same code and status, so a signing touches only its own slot.
    expect(await slotOf(B)).toMatchObject({ code: b!.code, status: 'UNSET' });
    expect(await statuses('PARALLEL')).toEqual(['1', '2']);
    await place(b!.code);
    expect((await signAlone('/signingParallel/v1', b!.code)).resultCode).toBe('0');
    // Read from the state, as the order has left both pending lists by now.
    expect(h.sim.state.orders.at(-1)!.status).toBe('SIGNED');
  });
});

describe('upload refusals', () => {
  it.each([
    ['an unknown uploader', { uploader: 'x@quintaran.co.id' }, {}, '3005', '"x@quintaran.co.id"'],
    ['an unknown signer', {}, { signer: rows(B, 'nobody@quintaran.co.id') }, '3006', '"nobody@quintaran.co.id"'],
    ['a signer of blanks', {}, { signer: rows('   ') }, '3006', '"   "'],
    ['no signer', {}, { signer: [] }, '1000', ''],
    ['a signer without e-mail', {}, { signer: [{}] }, '1000', ''],
    ['content without parentheses', {}, { base64Document: fixtureBase64('one-page.pdf') }, '3002', ''],
    ['content that is no PDF', {}, { base64Document: `(${Buffer.from('hello world!').toString('base64')})` }, '3003', ''],
    ['no file name', {}, { fileName: '' }, '1000', ''],
  ])('refuses %s and makes no order', async (_n, param, payload, code, named) => {
    const before = h.sim.state.orders.length;
    // The row's payload fields replace those inside the payload, and its param fields are spread
    // last over the outer level, so each case spoils one part of a valid upload.
    const body = { param: { uploader: A, payload: { fileName: 'Kontrak.pdf', base64Document: PDF, signer: rows(B), ...payload }, systemId: 'QUINTARAN', ...param } };
    const r = await post('/sendDocumentTier/v1', body);
    expect(r.resultCode).toBe(code);
    // Where a row names an address, the message has to quote it exactly, blanks included, which
    // tells the bad signer from the good one beside it.
    expect(r.resultDesc).toContain(named);
    expect(h.sim.state.orders.length).toBe(before);
  });
});

describe('tracking', () => {
  it('works out the seeded expired orders of the demo user', async () => {
    const tier = (await tracked('/getOrderByUploader/v1', A, 'TIER')).result!;
    // The user has other TIER orders too; the flag picks out the expired ones, and their order in
    // the list is part of the expectation.
    const expired = tier.filter((o) => o.flagExpired === '1');
    expect(expired.map((o) => [o.namaFile, o.countSign, o.countTotal, (o.signer as Array<{ status: string }>).map((s) => s.status)])).toEqual([
      ['Addendum Sewa Kantor Cabang.pdf', 1, 3, ['2', '1', '0']],
      ['Surat Perjanjian Pinjam Pakai Kendaraan.pdf', 1, 2, ['2', '1']],
    ]);
    // Rows follow the signing order. The signed one has its own time, while the two unsigned ones
    // share another. The count of 1 out of 3 matches the single '2' among the statuses '2', '1',
    // '0'.
    expect(expired[0].signer).toEqual([
      { email: A, status: '2', createdOn: '2026-11-28 09:12:44' },
      { email: B, status: '1', createdOn: '2026-12-01 08:00:00' },
      { email: 'rina@quintaran.co.id', status: '0', createdOn: '2026-12-01 08:00:00' },
    ]);
  });

  it('lists another uploader\'s parallel order among the demo user\'s as signer', async () => {
    const mine = (await tracked('/getOrderBySigner/v1', A, 'PARALLEL')).result!;
    // Nobody has signed yet, so 0 of 2 is counted, and the row names the other user as uploader.
    expect(mine.find((o) => o.namaFile === 'Berita Acara Serah Terima Aset Gedung B.pdf')).toMatchObject({ uploader: 'Budi Santoso', flagExpired: '0', countSign: 0, countTotal: 2 });
  });

  it.each([
    ['/getOrderByUploader/v1', 'TIER'],
    ['/getOrderBySigner/v1', 'PARALLEL'],
  ])('%s answers "0" with an empty list for a user without %s orders', async (path, type) => {
    // Unlike the pending list, which answers BP-001 when there is nothing to show, tracking treats
    // no orders as a success.
    expect(await tracked(path, C, type)).toEqual({ code: '0', result: [] });
  });

  it('refuses an unknown user', async () => {
    // An unknown user is an error of its own here, kept apart from a known user without orders.
    expect((await tracked('/getOrderBySigner/v1', 'nobody@quintaran.co.id', 'TIER')).code).toBe('4001');
  });
});
