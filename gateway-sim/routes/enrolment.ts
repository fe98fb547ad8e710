/*
 * Simulates signing up a new user in steps: a card picture is exchanged for a scan reference, the
 * reference for fixed card data, then a registration is stored as PENDING and an accepted clip
 * moves it to VIDEO_RECEIVED. The steps share one record of scans, specimens and registrations
 * kept on the simulator state, with lower-cased e-mails as keys for the last two. A specimen has
 * to arrive before its registration, which takes it over, and the video needs a stored
 * registration. The registration does not ask for a scan reference, so it also works without the
 * card steps.
 */
import { envelope, reply, success, type Router } from '../router';
import { findUser, nextId, SYSTEM_ID, type SimState } from '../state';
import { clipProblem } from '../mp4';
import { PNG_SIGNATURE } from '../png';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';
import { plainBase64, wrappedBase64 } from '../base64';

/**
 * The history routes use "3001" too, with another text, so a code has its meaning only together
 * with the endpoint that answered it.
 */
export const PICTURE_INVALID = reply('3001', 'Foto KTP tidak valid');
export const SCAN_UNKNOWN = reply('3002', 'Data OCR tidak ditemukan');
export const REGISTRATION_INCOMPLETE = reply('1010', 'Data registrasi belum lengkap');
export const EMAIL_TAKEN = reply('1011', 'Email sudah terdaftar');
export const NOT_REGISTERED = reply('1012', 'Registrasi tidak ditemukan');
export const VIDEO_INVALID = reply('1013', 'Video tidak valid');

/** What the OCR gateway reads from every card it is sent. */
export const CARD = {
  name: 'ANDI PRATAMA',
  nik: '3174050703900002',
  address: 'JL. MELATI NO. 12 RT 003/RW 005',
  city: 'JAKARTA SELATAN',
  province: 'DKI JAKARTA',
  pob: 'JAKARTA',
  dob: '7-3-1990',
  gender: 'LAKI-LAKI',
  job: 'KARYAWAN SWASTA',
};

/** The 20 registration fields in wire order; the optional ones may be empty. */
export const REGISTRATION_KEYS = [
  'name', 'phone', 'email', 'password', 'type', 'ktp', 'ktpPhoto', 'npwp', 'npwpPhoto', 'selfPhoto',
  'address', 'city', 'province', 'gender', 'placeOfBirth', 'dateOfBirth', 'orgUnit', 'position', 'workUnit', 'systemId',
] as const;
/**
 * Empty text is accepted for these, but the key must still be sent: a missing one is not a string
 * and makes the registration incomplete.
 */
const OPTIONAL = new Set(['npwp', 'npwpPhoto', 'selfPhoto']);
/**
 * Each is decoded and checked when it is not empty. ktpPhoto is not optional, so it is never empty
 * by the time of that check.
 */
const WRAPPED_PICTURES = ['ktpPhoto', 'npwpPhoto', 'selfPhoto'];

export interface SimRegistration {
  fields: Record<string, string>;
  /** The signature picture sent before the registration, if any. */
  speciment?: Buffer;
  /**
   * Starts as PENDING and changes only when a clip is accepted; a refused clip leaves it alone.
   */
  status: 'PENDING' | 'VIDEO_RECEIVED';
  /**
   * Decoded size of the latest accepted clip, not the length of its base64 text; unset while the
   * status is PENDING.
   */
  videoBytes?: number;
}

interface EnrolmentState {
  /**
   * References handed out by the upload. Reading the card data does not remove one, so it can be
   * read again.
   */
  scans: Set<string>;
  /** Signature pictures sent by the registration form, by lower-case e-mail, until the registration takes them. */
  specimens: Map<string, Buffer>;
  /**
   * Keyed by lower-case e-mail; every lookup has to lower-case its address first or it misses the
   * entry.
   */
  registrations: Map<string, SimRegistration>;
}

/**
 * Creates the record on first use and stores it on the state, so later calls with the same state
 * get the same object. Without the store, each call would start empty and lose what earlier
 * requests wrote.
 */
export function enrolmentOf(state: SimState): EnrolmentState {
  const existing = state.extra.enrolment as EnrolmentState | undefined;
  if (existing) return existing;
  const fresh: EnrolmentState = { scans: new Set(), specimens: new Map(), registrations: new Map() };
  state.extra.enrolment = fresh;
  return fresh;
}

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * Looks at the leading bytes only, and wants at least one byte after the signature: ff d8 ff alone
 * is refused, ff d8 ff e0 passes. Undefined gives false, so a decoder's result can be passed in
 * unchecked.
 */
export function isPicture(b: Buffer | undefined): b is Buffer {
  if (!b) return false;
  const starts = (sig: Buffer) => b.length > sig.length && b.subarray(0, sig.length).equals(sig);
  return starts(JPEG_START) || starts(PNG_SIGNATURE);
}

/** Taken by a user or by a registration. */
function emailTaken(state: SimState, email: string): boolean {
  return findUser(state, email) !== undefined || enrolmentOf(state).registrations.has(email.toLowerCase());
}

/**
 * The registration form's specimen (no `type`): kept for the registration of
 * an e-mail that has no account yet. It never touches a user's picture, since
 * the form names its e-mail without any sign-in.
 */
export function registrationSpecimen(p: Record<string, unknown>, state: SimState) {
  if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
  if (typeof p.email !== 'string' || p.email === '') return BAD_REQUEST;
  const picture = wrappedBase64(p.speciment);
  if (!isPicture(picture)) return BAD_REQUEST;
  // Asked before storing, so no specimen is kept for an address that could not register anyway.
  if (emailTaken(state, p.email)) return EMAIL_TAKEN;
  // A second specimen for the same address replaces the first; the registration gets the latest
  // one.
  enrolmentOf(state).specimens.set(p.email.toLowerCase(), picture);
  return success(null);
}

export function register(r: Router): void {
  r.ocr('/uploadOcrB64/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    if (!isPicture(wrappedBase64(p.base64Ktp))) return PICTURE_INVALID;
    const scanRef = nextId(state, 'OCR');
    enrolmentOf(state).scans.add(scanRef);
    return success({ scanRef });
  });

  r.ocr('/getDataOcr/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (typeof p.scanRef !== 'string' || !enrolmentOf(state).scans.has(p.scanRef)) return SCAN_UNKNOWN;
    // A copy goes out, so that changing the answer cannot alter the shared CARD.
    return success({ ...CARD });
  });

  r.main('/registration/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const fields: Record<string, string> = {};
    for (const k of REGISTRATION_KEYS) {
      const v = p[k];
      // The first bad field ends the request with nothing stored. An empty npwp passes, an empty
      // city does not.
      if (typeof v !== 'string' || (v === '' && !OPTIONAL.has(k))) return REGISTRATION_INCOMPLETE;
      fields[k] = v;
    }
    if (fields.type !== 'INDIVIDUAL' || !['M', 'F'].includes(fields.gender)) return BAD_REQUEST;
    for (const k of WRAPPED_PICTURES) {
      if (fields[k] !== '' && !isPicture(wrappedBase64(fields[k]))) return BAD_REQUEST;
    }
    // Refusing here also keeps an existing registration, and its video status, from being
    // overwritten by the same address in other letter case.
    if (emailTaken(state, fields.email)) return EMAIL_TAKEN;
    const key = fields.email.toLowerCase();
    const e = enrolmentOf(state);
    // The specimen is read before the delete below; the other way round the registration would
    // lose it.
    e.registrations.set(key, { fields, speciment: e.specimens.get(key), status: 'PENDING' });
    e.specimens.delete(key);
    return success(null);
  });

  r.main('/videoVerification/v1', async (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    // An e-mail that is not text ends as NOT_REGISTERED, the same as an unknown one.
    const account = typeof p.email === 'string' ? enrolmentOf(state).registrations.get(p.email.toLowerCase()) : undefined;
    if (!account) return NOT_REGISTERED;
    const clip = plainBase64(p.videoStream);
    // clipProblem runs only on decoded bytes; a stream that does not decode gets its own text. Any
    // non-empty text means refusal.
    const problem = clip ? await clipProblem(clip) : 'not plain base64';
    if (problem) {
      state.announce(`e-KYC video refused: ${problem}`);
      return VIDEO_INVALID;
    }
    account.status = 'VIDEO_RECEIVED';
    // The clip is present here, since a missing one has set a problem and returned above.
    account.videoBytes = clip!.length;
    return success(null);
  });
}
