/*
 * Drives the enrolment routes of a simulator through posted requests: card reading, registration,
 * the signature specimen and the video check. Each test builds a body with the helpers at the top,
 * posts it and compares the result code, and several then look into the simulator's state to see
 * what was kept. The order of posts matters, since a specimen is accepted only before its e-mail
 * is registered and a video only after. Tests that count registrations or expect a first one to
 * succeed need a state without earlier enrolments.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';
import { makeClip, type ClipShape } from '../test-clips';
import { CARD, enrolmentOf, REGISTRATION_KEYS } from './enrolment';

const h = useSimulator();

/**
 * Just the opening bytes of each format, not whole pictures. The accepted cases therefore hold
 * only while the routes judge a picture by its header and don't decode it.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Properly encoded but of a format the routes don't take, so a refusal is due to the content and
 * not to the base64.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const wrap = (b: Buffer) => `(${b.toString('base64')})`;

/**
 * Defaults describe a registration that is accepted; `over` is spread last, so a test changes just
 * the field it is about.
 */
function registration(over: Record<string, string> = {}) {
  const fields: Record<string, string> = {
    name: 'ANDI PRATAMA', phone: '081299990001', email: 'andi@quintaran.co.id', password: 'Andi#2026', type: 'INDIVIDUAL',
    ktp: CARD.nik, ktpPhoto: wrap(JPEG), npwp: '', npwpPhoto: '', selfPhoto: '', address: CARD.address, city: CARD.city,
    province: CARD.province, gender: 'M', placeOfBirth: CARD.pob, dateOfBirth: '07/03/1990', orgUnit: 'QUINTARAN',
    position: CARD.job, workUnit: 'QUINTARAN', systemId: 'QUINTARAN', ...over,
  };
  // Built from the route's own key list: an override under a name outside REGISTRATION_KEYS is
  // silently left out, and a listed key without a value here becomes undefined.
  return { param: Object.fromEntries(REGISTRATION_KEYS.map((k) => [k, fields[k]])) };
}

/**
 * Unlike the pictures, the video travels as bare base64, so callers pass it without `wrap`.
 */
const verification = (email: string, videoStream: string) => ({ param: { email, systemId: 'QUINTARAN', videoStream } });

describe('OCR gateway', () => {
  it('reads the card of an uploaded JPEG or PNG by its scan reference', async () => {
    const refs: string[] = [];
    for (const picture of [JPEG, PNG]) {
      const r = await h.post('/uploadOcrB64/v1', { param: { base64Ktp: wrap(picture), systemId: 'QUINTARAN' } });
      expect(r.resultCode).toBe('0');
      refs.push((r.data as { scanRef: string }).scanRef);
    }
    // Each upload must get a reference of its own, even though every scan reads as the same fixed
    // card.
    expect(new Set(refs).size).toBe(2);
    expect(await h.post('/getDataOcr/v1', { param: { scanRef: refs[1] } })).toEqual({ resultCode: '0', resultDesc: 'Success', data: CARD });
    // Pins the card's own notation, which differs from the registration form: the form sends this
    // date as 07/03/1990 and the gender as M.
    expect(CARD).toMatchObject({ dob: '7-3-1990', gender: 'LAKI-LAKI' });
  });

  // The rows fail for different reasons: no brackets, characters outside the base64 alphabet (":",
  // ";" and ","), a wrong picture format, and brackets with nothing between them.
  it.each([
    ['unwrapped base64', JPEG.toString('base64')],
    ['a data URL inside the brackets', `(data:image/jpeg;base64,${JPEG.toString('base64')})`],
    ['a GIF', wrap(GIF)],
    ['nothing', '()'],
  ])('refuses %s as the card picture', async (_n, base64Ktp) => {
    expect((await h.post('/uploadOcrB64/v1', { param: { base64Ktp, systemId: 'QUINTARAN' } })).resultCode).toBe('3001');
  });

  // An unknown reference and an absent one get the same answer.
  it.each([[{ scanRef: 'OCR0000' }], [{}]])('answers a code for the scan reference of %j', async (param) => {
    const r = await h.post('/getDataOcr/v1', { param });
    expect(r).toMatchObject({ resultCode: '3002', data: null });
  });
});

describe('registration', () => {
  it('makes a pending account for a new e-mail, once', async () => {
    expect((await h.post('/registration/v1', registration())).resultCode).toBe('0');
    expect(enrolmentOf(h.sim.state).registrations.get('andi@quintaran.co.id')?.status).toBe('PENDING');
    // Differs from the first address only in case, so e-mails must be compared without regard to
    // it.
    expect((await h.post('/registration/v1', registration({ email: 'ANDI@quintaran.co.id' }))).resultCode).toBe('1011');
    // Not registered in this test: the refusal shows that existing users count as well as new
    // registrations.
    expect((await h.post('/registration/v1', registration({ email: 'demo@quintaran.co.id' }))).resultCode).toBe('1011');
  });

  // Two codes are kept apart: 1010 for a required field left empty, 1000 for one that is filled
  // but malformed. The tax-card picture is empty in the defaults and accepted that way, so it is
  // checked only when given.
  it.each([
    ['an empty name', { name: '' }, '1010'],
    ['no ID-card picture', { ktpPhoto: '' }, '1010'],
    ['an unwrapped ID-card picture', { ktpPhoto: JPEG.toString('base64') }, '1000'],
    ['a tax-card picture that is not one', { npwpPhoto: wrap(GIF) }, '1000'],
    ['another gender', { gender: 'L' }, '1000'],
  ])('refuses %s and keeps no account', async (_n, over, code) => {
    expect((await h.post('/registration/v1', registration(over))).resultCode).toBe(code);
    expect(enrolmentOf(h.sim.state).registrations.size).toBe(0);
  });

  it('refuses a body without one of its keys', async () => {
    const body = registration();
    // Removes the key altogether, where the table above sends it with an empty value; both must
    // give 1010.
    delete (body.param as Record<string, string>).phone;
    expect((await h.post('/registration/v1', body)).resultCode).toBe('1010');
  });
});

describe('registration specimen', () => {
  const specimen = (email: string, speciment: string) => h.post('/sendSpeciment/v1', { param: { email, speciment, systemId: 'QUINTARAN' } });

  it('is kept for the registration of an e-mail without an account', async () => {
    expect((await specimen('andi@quintaran.co.id', wrap(PNG))).resultCode).toBe('0');
    expect((await h.post('/registration/v1', registration())).resultCode).toBe('0');
    // Compares with the raw bytes, so the specimen must be stored decoded, without brackets or
    // base64.
    expect(enrolmentOf(h.sim.state).registrations.get('andi@quintaran.co.id')?.speciment?.equals(PNG)).toBe(true);
    // Once registered, the e-mail has an account: no further anonymous specimen.
    expect((await specimen('andi@quintaran.co.id', wrap(JPEG))).resultCode).toBe('1011');
  });

  it.each([
    ['plain base64', PNG.toString('base64')],
    ['a GIF', wrap(GIF)],
  ])('refuses %s', async (_n, speciment) => {
    expect((await specimen('andi@quintaran.co.id', speciment)).resultCode).toBe('1000');
  });
});

describe('video verification', () => {
  const EMAIL = 'andi@quintaran.co.id';
  const registered = async () => expect((await h.post('/registration/v1', registration())).resultCode).toBe('0');
  // Encodes a generated clip and returns just the result code; an empty shape uses makeClip's
  // defaults.
  const send = async (shape: ClipShape, email = EMAIL) =>
    (await h.post('/videoVerification/v1', verification(email, Buffer.from(await makeClip(shape)).toString('base64')))).resultCode;

  it('takes a fast-start 360x360 H.264 clip with 2-channel 44100 Hz AAC for a pending account', async () => {
    await registered();
    // Eight seconds lies within the 1 to 9 that KYC_CLIP allows; the 0.5 and 12 second rows below
    // fall on either side.
    expect(await send({ seconds: 8 })).toBe('0');
    expect(enrolmentOf(h.sim.state).registrations.get(EMAIL)?.status).toBe('VIDEO_RECEIVED');
  });

  it('answers "1012" without a registration, whatever the clip', async () => {
    expect(await send({})).toBe('1012');
    // This user has an account but no registration in progress, which is not enough to send a
    // video.
    expect(await send({}, 'demo@quintaran.co.id')).toBe('1012');
  });

  it.each<[string, ClipShape]>([
    ['the index after the media', { fastStart: false }],
    ['no audio', { audio: null }],
    ['no video', { video: null }],
    ['another picture size', { width: 640, height: 480 }],
    ['Opus audio', { audio: 'opus', sampleRate: 48000 }],
    ['one audio channel', { channels: 1 }],
    ['48000 Hz audio', { sampleRate: 48000 }],
    ['half a second', { seconds: 0.5 }],
    ['12 seconds', { seconds: 12 }],
  ])('refuses a clip with %s', async (_n, shape) => {
    // Without this the answer would be 1012, and the clip's own fault would go untested.
    await registered();
    expect(await send(shape)).toBe('1013');
    // A refused clip must leave the registration waiting for its video.
    expect(enrolmentOf(h.sim.state).registrations.get(EMAIL)?.status).toBe('PENDING');
  });

  // The rows hold functions because makeClip is asynchronous; each runs inside its test. The first
  // two carry a good clip in the wrong wrapping, the third good base64 that is no video.
  it.each([
    ['wrapped in brackets', async () => `(${Buffer.from(await makeClip()).toString('base64')})`],
    ['as a data URL', async () => `data:video/mp4;base64,${Buffer.from(await makeClip()).toString('base64')}`],
    ['a PNG', async () => PNG.toString('base64')],
  ])('refuses a video %s', async (_n, stream) => {
    await registered();
    expect((await h.post('/videoVerification/v1', verification(EMAIL, await stream()))).resultCode).toBe('1013');
  });
});
