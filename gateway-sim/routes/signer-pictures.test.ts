/*
 * Uploads specimen pictures the way the editors do and reads them back from the simulator's image
 * address, comparing bytes. Each refusal also checks that the picture served before is still
 * served, so a request that answers an error yet stores something would fail.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';
import { makePng } from '../png';

const h = useSimulator();

const DEMO = 'demo@quintaran.co.id';
const SIGNATURE_PATH = '/quintaran/dewi-anggraini/speciment.png';
const INITIALS_PATH = '/quintaran/dewi-anggraini/paraf.png';

type Reply = { resultCode: string; resultDesc: string };
const send = (param: Record<string, unknown>) => h.post<Reply>('/sendSpeciment/v1', { param });
/**
 * Draws an opaque diagonal on a transparent ground: a pixel is coloured where x equals y, so (5,
 * 5) is and (5, 6) is not.
 */
const drawn = (w = 250, h2 = 200) => makePng(w, h2, (x, y) => (x === y ? [51, 122, 183, 255] : [0, 0, 0, 0]));
const upload = (type: string, speciment: string, email = DEMO) => send({ email, systemId: 'QUINTARAN', speciment, type });

async function picture(path: string): Promise<Buffer> {
  const res = await fetch(h.sim.imageUrl + path);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

describe('specimen upload from the editors', () => {
  it.each([
    ['SPECIMEN', SIGNATURE_PATH, INITIALS_PATH],
    ['PARAF', INITIALS_PATH, SIGNATURE_PATH],
  ])('%s replaces the picture served under its own path only', async (type, changed, kept) => {
    // Takes the other kind's picture first, so an upload that writes to both paths, or to the
    // wrong one, is noticed.
    const before = await picture(kept);
    const png = drawn();
    expect(await upload(type, png.toString('base64'))).toMatchObject({ resultCode: '0' });
    expect((await picture(changed)).equals(png)).toBe(true);
    expect((await picture(kept)).equals(before)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['wrapped base64', { speciment: `(${drawn().toString('base64')})` }, '3001'],
    ['a data URL', { speciment: `data:image/png;base64,${drawn().toString('base64')}` }, '3001'],
    ['base64 of something else', { speciment: Buffer.from('not a picture at all').toString('base64') }, '3001'],
    ['an empty picture', { speciment: '' }, '3001'],
    ['another kind', { type: 'STAMP' }, '3002'],
    ['an unknown user', { email: 'nobody@quintaran.co.id' }, '2006'],
    ['another system', { systemId: 'OTHER' }, '1002'],
  ])('refuses %s and keeps the picture', async (_n, over, code) => {
    const before = await picture(SIGNATURE_PATH);
    // The row's fields are spread last over an otherwise valid body, so each refusal has a single
    // cause.
    const r = await send({ email: DEMO, systemId: 'QUINTARAN', speciment: drawn().toString('base64'), type: 'SPECIMEN', ...over });
    expect(r.resultCode).toBe(code);
    expect(r.resultDesc).not.toBe('');
    expect((await picture(SIGNATURE_PATH)).equals(before)).toBe(true);
  });

  it('never lets a body without type (the registration form\'s) replace a user\'s picture', async () => {
    const before = await picture(SIGNATURE_PATH);
    const r = await send({ email: DEMO, systemId: 'QUINTARAN', speciment: `(${drawn().toString('base64')})` });
    // The code tells which branch ran: the editors' branch would have answered a missing type with
    // 3002, so 1011 shows that the body went to the registration handler.
    expect(r.resultCode).toBe('1011');
    expect((await picture(SIGNATURE_PATH)).equals(before)).toBe(true);
  });
});
