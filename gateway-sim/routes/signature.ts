/*
 * Serves one order slot at a time: shows its document, adds or clears placements, issues an OTP
 * and signs. Requests resolve an order id to a slot in the shared state and, apart from viewing,
 * are refused when the slot is not open. A placement moves the slot to SET and clearing moves it
 * back to UNSET. Signing accepts either an OTP grant or the signer's generator token, and uses it
 * up only after the remaining checks have passed.
 */
import { envelope, reply, success, type Router } from '../router';
import { documentBase64, findSlot, findUser, isOpen, issueOtp, markSlotSigned, SYSTEM_ID, type SimPlacement, type SimState, type SlotRef } from '../state';
import { replaceGeneratorToken } from '../generator-token';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';
import { NOT_FOUND } from './pending';

export const ORDER_CLOSED = reply('1005', 'Order sudah tidak dapat diproses');
export const WRONG_OTP = reply('1011', 'Kode OTP salah');
export const BAD_TOKEN = reply('1012', 'Token OTP tidak valid atau sudah dipakai');
export const WRONG_KIND = reply('1013', 'Tipe order tidak sesuai dengan operasi signing');
export const NOT_YOUR_TURN = reply('1014', 'Belum giliran penandatangan ini');
export const WRONG_GENERATOR_TOKEN = reply('1015', 'TOKEN BRIXA salah atau sudah dipakai');

const SPECIMEN_KINDS = ['SPECIMEN', 'PARAF', 'INVISIBLE'];
const CORNERS = ['lowerLeftX', 'lowerLeftY', 'upperRightX', 'upperRightY'] as const;
const PLACEMENT_TEXTS = ['isVisualSign', ...CORNERS, 'page', 'certificateLevel', 'varLocation', 'varReason'] as const;
/**
 * Corners may be negative: '-5' and '400' pass, '10.5' and 'NaN' do not.
 */
const WHOLE = /^-?\d+$/;

/** Which signing operation confirms which kinds of order. */
const SIGNING_KINDS: Record<string, string[]> = {
  '/signing/v1': ['INDIVIDUAL', 'SingleUpload'],
  '/signingTier/v1': ['TIER'],
  '/signingParallel/v1': ['PARALLEL'],
  '/signingMorvexZodi/v1': ['ZODI'],
};

/** A placement as the app sends it: every field text, corners and page whole numbers. */
function validPlacement(v: unknown): v is Record<string, string> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const p = v as Record<string, unknown>;
  if (!PLACEMENT_TEXTS.every((k) => typeof p[k] === 'string')) return false;
  // Pages count from 1 without leading zeros: '2' and '10' pass, '0', '01' and '-1' do not.
  return CORNERS.every((k) => WHOLE.test(p[k] as string)) && /^[1-9]\d*$/.test(p.page as string);
}

/** A stored placement as the document reply lists it, in snake case. */
function listed(p: SimPlacement) {
  return {
    zodi_image: typeof p.zodiImage === 'string' ? p.zodiImage : 'SPECIMEN',
    page: Number(p.page),
    lower_left_x: p.lowerLeftX,
    lower_left_y: p.lowerLeftY,
    upper_right_x: p.upperRightX,
    upper_right_y: p.upperRightY,
    var_location: p.varLocation,
    var_reason: p.varReason,
  };
}

type Refusal = ReturnType<typeof reply>;

/**
 * Who confirms a signing: the OTP of a grant for this slot, or, with an empty
 * OTP, the token the slot's signer's generator app shows now. Gives what spends
 * it once the signing goes through, or the refusal.
 */
function confirmation(state: SimState, req: Record<string, unknown>, ref: SlotRef): (() => void) | Refusal {
  // Both branches return a function instead of spending at once, because the caller still has to
  // check the slot and the order's kind. A refusal there leaves the grant or the generator token
  // usable.
  if (req.otpCode === '') {
    const signer = findUser(state, ref.slot.email);
    if (!signer || req.token !== signer.generatorToken) return WRONG_GENERATOR_TOKEN;
    return () => replaceGeneratorToken(state, signer);
  }
  const grant = state.grants.find((g) => g.kind === 'single' && g.token === req.token);
  // The token alone is not enough: it must belong to a grant that names this slot, so an OTP asked
  // for one order cannot sign another.
  if (!grant || grant.used || !grant.orderIds.includes(ref.slot.code)) return BAD_TOKEN;
  if (grant.otp !== req.otpCode) return WRONG_OTP;
  return () => {
    grant.used = true;
  };
}

/**
 * Keeps two failures apart: 'bad' for a body without the expected envelope, undefined for an id
 * that matches no slot. Callers answer them with BAD_REQUEST and NOT_FOUND.
 */
function slotOf(state: SimState, body: unknown): SlotRef | 'bad' | undefined {
  const p = envelope(body, 'param');
  if (!p) return 'bad';
  return findSlot(state, p.orderId);
}

/** Why the slot cannot be placed or signed now, if it cannot. */
function closed(ref: SlotRef) {
  if (isOpen(ref)) return undefined;
  // A slot that is not open although its order is OPEN and it is itself unsigned is waiting for an
  // earlier signer. In a TIER order for two, the second slot gives 1014 until the first has
  // signed; a slot already signed gives 1005.
  const waiting = ref.order.status === 'OPEN' && (ref.slot.status === 'UNSET' || ref.slot.status === 'SET');
  return waiting ? NOT_YOUR_TURN : ORDER_CLOSED;
}

export function register(r: Router): void {
  r.main('/viewDocument/v1', (body, { state }) => {
    const ref = slotOf(state, body);
    if (ref === 'bad') return BAD_REQUEST;
    if (!ref) return NOT_FOUND;
    return success({ base64Document: documentBase64(ref.order), coordinateSpecimen: ref.slot.placements.map(listed) });
  });

  r.main('/setSignature/v1', (body, { state }) => {
    const req = envelope(body, 'requestSetSignature');
    if (!req) return BAD_REQUEST;
    if (req.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const ref = findSlot(state, req.orderId);
    if (!ref) return NOT_FOUND;
    const refused = closed(ref);
    if (refused) return refused;
    // Only a missing kind falls back to SPECIMEN; null or a number fails the text check below.
    const kind = req.zodiImage === undefined ? 'SPECIMEN' : req.zodiImage;
    if (typeof kind !== 'string' || !SPECIMEN_KINDS.includes(kind) || !validPlacement(req.signer)) return BAD_REQUEST;
    // Adds to the earlier placements instead of replacing them. The kind comes after the spread,
    // so a zodiImage inside the signer object cannot override the checked one.
    ref.slot.placements.push({ ...req.signer, zodiImage: kind });
    ref.slot.status = 'SET';
    return success(null);
  });

  r.main('/clearSignature/v1', (body, { state }) => {
    const ref = slotOf(state, body);
    if (ref === 'bad') return BAD_REQUEST;
    if (!ref) return NOT_FOUND;
    const refused = closed(ref);
    if (refused) return refused;
    // Drops every placement of the slot, not just the latest. The status has to go back with them,
    // since a bulk OTP takes SET as proof that the slot is placed.
    ref.slot.placements = [];
    ref.slot.status = 'UNSET';
    return success(null);
  });

  r.main('/getOtp/v1', (body, { state }) => {
    const ref = slotOf(state, body);
    if (ref === 'bad') return BAD_REQUEST;
    if (!ref) return NOT_FOUND;
    const refused = closed(ref);
    if (refused) return refused;
    // The slot need not be SET here, unlike for a bulk OTP, because the signing request brings a
    // placement of its own.
    const grant = issueOtp(state, 'single', { ref: ref.slot.code, email: ref.slot.email, orderIds: [ref.slot.code] });
    return success({ token: grant.token });
  });

  // Registers the same handler under each signing path; the path it closes over later selects the
  // order kinds it accepts.
  for (const path of Object.keys(SIGNING_KINDS)) {
    r.main(path, (body, { state }) => {
      const req = envelope(body, 'requestSigning');
      if (!req || typeof req.otpCode !== 'string' || typeof req.token !== 'string') return BAD_REQUEST;
      const signer = req.signer;
      // Exactly one placement is required for each kind of order, although only a ZODI signing
      // stores it.
      if (!Array.isArray(signer) || signer.length !== 1 || !validPlacement(signer[0])) return BAD_REQUEST;
      const ref = findSlot(state, req.orderId);
      if (!ref) return NOT_FOUND;
      // The confirmation is judged before the slot's state, so repeating a finished signing with
      // its spent token answers 1012. A slot signed by other means, with this grant still unspent,
      // gets as far as the next check and answers 1005.
      const spend = confirmation(state, req, ref);
      if (typeof spend !== 'function') return spend;
      const refused = closed(ref);
      if (refused) return refused;
      if (!SIGNING_KINDS[path].includes(ref.order.orderType)) return WRONG_KIND;
      // From here on nothing refuses the request, so the confirmation is used up together with the
      // signing.
      spend();
      // A stamp is placed by its signing: the placement is kept as the order's stamp.
      if (ref.order.orderType === 'ZODI') ref.slot.placements.push({ ...signer[0], zodiImage: 'STAMP' });
      markSlotSigned(state, ref);
      return success(null);
    });
  }
}
