import { envelope, reply, success, type Router } from '../router';
import { documentBase64, findOrder, issueOtp, SYSTEM_ID, type SimOrder, type SimPlacement, type SimState } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';
import { NOT_FOUND } from './pending';

export const ORDER_CLOSED = reply('1005', 'Order sudah tidak dapat diproses');
export const WRONG_OTP = reply('1011', 'Kode OTP salah');
export const BAD_TOKEN = reply('1012', 'Token OTP tidak valid atau sudah dipakai');
export const WRONG_KIND = reply('1013', 'Tipe order tidak sesuai dengan operasi signing');

const SPECIMEN_KINDS = ['SPECIMEN', 'PARAF', 'INVISIBLE'];
const CORNERS = ['lowerLeftX', 'lowerLeftY', 'upperRightX', 'upperRightY'] as const;
const PLACEMENT_TEXTS = ['isVisualSign', ...CORNERS, 'page', 'certificateLevel', 'varLocation', 'varReason'] as const;
const WHOLE = /^-?\d+$/;

/** Which signing operation confirms which kinds of order. */
const SIGNING_KINDS: Record<string, string[]> = {
  '/signing/v1': ['INDIVIDUAL', 'SingleUpload'],
  '/signingTier/v1': ['TIER'],
  '/signingParallel/v1': ['PARALLEL'],
};

function isOpen(o: SimOrder): boolean {
  return o.status === 'UNSET' || o.status === 'SET';
}

/** A placement as the app sends it: every field text, corners and page whole numbers. */
function validPlacement(v: unknown): v is Record<string, string> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const p = v as Record<string, unknown>;
  if (!PLACEMENT_TEXTS.every((k) => typeof p[k] === 'string')) return false;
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

function orderOf(state: SimState, body: unknown): SimOrder | 'bad' | undefined {
  const p = envelope(body, 'param');
  if (!p) return 'bad';
  return findOrder(state, p.orderId);
}

export function register(r: Router): void {
  r.main('/viewDocument/v1', (body, { state }) => {
    const o = orderOf(state, body);
    if (o === 'bad') return BAD_REQUEST;
    if (!o) return NOT_FOUND;
    return success({ base64Document: documentBase64(o), coordinateSpecimen: o.placements.map(listed) });
  });

  r.main('/setSignature/v1', (body, { state }) => {
    const req = envelope(body, 'requestSetSignature');
    if (!req) return BAD_REQUEST;
    if (req.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const o = findOrder(state, req.orderId);
    if (!o) return NOT_FOUND;
    if (!isOpen(o)) return ORDER_CLOSED;
    const kind = req.zodiImage === undefined ? 'SPECIMEN' : req.zodiImage;
    if (typeof kind !== 'string' || !SPECIMEN_KINDS.includes(kind) || !validPlacement(req.signer)) return BAD_REQUEST;
    o.placements.push({ ...req.signer, zodiImage: kind });
    o.status = 'SET';
    return success(null);
  });

  r.main('/clearSignature/v1', (body, { state }) => {
    const o = orderOf(state, body);
    if (o === 'bad') return BAD_REQUEST;
    if (!o) return NOT_FOUND;
    if (!isOpen(o)) return ORDER_CLOSED;
    o.placements = [];
    o.status = 'UNSET';
    return success(null);
  });

  r.main('/getOtp/v1', (body, { state }) => {
    const o = orderOf(state, body);
    if (o === 'bad') return BAD_REQUEST;
    if (!o) return NOT_FOUND;
    if (!isOpen(o)) return ORDER_CLOSED;
    const grant = issueOtp(state, 'single', { ref: o.code, email: o.ownerEmail, orderIds: [o.code] });
    return success({ token: grant.token });
  });

  for (const path of Object.keys(SIGNING_KINDS)) {
    r.main(path, (body, { state }) => {
      const req = envelope(body, 'requestSigning');
      if (!req || typeof req.otpCode !== 'string' || typeof req.token !== 'string') return BAD_REQUEST;
      const signer = req.signer;
      if (!Array.isArray(signer) || signer.length !== 1 || !validPlacement(signer[0])) return BAD_REQUEST;
      const o = findOrder(state, req.orderId);
      if (!o) return NOT_FOUND;
      const grant = state.grants.find((g) => g.kind === 'single' && g.token === req.token);
      if (!grant || grant.used || !grant.orderIds.includes(o.code)) return BAD_TOKEN;
      if (grant.otp !== req.otpCode) return WRONG_OTP;
      if (!isOpen(o)) return ORDER_CLOSED;
      if (!SIGNING_KINDS[path].includes(o.orderType)) return WRONG_KIND;
      grant.used = true;
      for (const s of o.signers) if (s.email === grant.email) s.status = 'SIGNED';
      o.status = 'SIGNED';
      return success(null);
    });
  }
}
