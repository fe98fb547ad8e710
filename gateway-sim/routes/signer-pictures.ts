import { envelope, reply, success, type Router } from '../router';
import { findUser, SYSTEM_ID, type SimState } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';
import { USER_UNKNOWN } from './pending-actions';
import { registrationSpecimen } from './enrolment';
import { plainBase64 } from '../base64';
import { PNG_SIGNATURE } from '../png';

export const PICTURE_INVALID = reply('3001', 'Gambar spesimen tidak valid');
export const KIND_UNKNOWN = reply('3002', 'Tipe spesimen tidak dikenal');

/** The picture path of the user that each specimen kind replaces. */
const KINDS = { SPECIMEN: 'speciment', PARAF: 'paraf' } as const;

/** Width and height of a PNG file, or undefined when the bytes are not one. */
export function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** A specimen drawn in the editors: plain base64 of a PNG, which replaces the user's picture of that kind. */
function editorUpload(p: Record<string, unknown>, state: SimState): unknown {
  if (p.type !== 'SPECIMEN' && p.type !== 'PARAF') return KIND_UNKNOWN;
  const u = findUser(state, p.email);
  if (!u) return USER_UNKNOWN;
  const png = plainBase64(p.speciment);
  if (!png || !pngSize(png)) return PICTURE_INVALID;
  state.pictures.set(u[KINDS[p.type]], png);
  return success(null);
}

export function register(r: Router): void {
  r.main('/sendSpeciment/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    // The two callers are told apart by their body's shape: the editors send `type`.
    if (!('type' in p)) return registrationSpecimen(p, state);
    return editorUpload(p, state);
  });
}
