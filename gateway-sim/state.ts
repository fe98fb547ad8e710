import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { strokePng } from './png';

export const SYSTEM_ID = 'QUINTARAN';

export interface SimUser {
  email: string;
  password: string;
  name: string;
  organization: string;
  organizationUnit: string;
  workUnit: string;
  position: string;
  /** Path of the signature picture under /specimen. */
  speciment: string;
  /** Path of the initials picture under /specimen. */
  paraf: string;
  accessToken: string;
  phone: string;
  /** The user's signing certificate is still being issued: the certificate check refuses. */
  certificateInProgress?: boolean;
}

export type OrderStatus = 'UNSET' | 'SET' | 'SIGNED' | 'EXPIRED' | (string & {});

/** One placement as stored by a setSignature call; the fields are the wire's. */
export type SimPlacement = Record<string, unknown>;

export interface SimSigner {
  email: string;
  name: string;
  /** Position in a sequential order, from 1. */
  seq: number;
  status: string;
  signedAt?: string;
}

export interface SimOrder {
  code: string;
  ownerEmail: string;
  status: OrderStatus;
  orderType: string;
  fileName: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  timestamp: string;
  /** The document: an uploaded PDF, or else a fixture file name. */
  pdfBase64?: string;
  fixture?: string;
  placements: SimPlacement[];
  signers: SimSigner[];
}

/** An OTP or token the gateway handed out, and what it confirms. */
export interface SimGrant {
  kind: string;
  ref: string;
  otp: string;
  token: string;
  email: string | null;
  orderIds: string[];
  used: boolean;
}

export interface OtpRecord {
  kind: string;
  ref: string;
  otp: string;
  token: string;
}

export interface SimState {
  users: SimUser[];
  orders: SimOrder[];
  grants: SimGrant[];
  otps: OtpRecord[];
  /** Specimen pictures by path (the path as stored on the user, beginning with "/"). */
  pictures: Map<string, Buffer>;
  /** Free-form room for routes that need more (keyed by route). */
  extra: Record<string, unknown>;
  counter: number;
  /** Where issued OTPs and tokens are announced (the CLI prints them). */
  announce: (line: string) => void;
}

const FIXTURES = new URL('./fixtures/', import.meta.url);
const fixtureCache = new Map<string, string>();

/** A fixture PDF as plain base64. */
export function fixtureBase64(name: string): string {
  let v = fixtureCache.get(name);
  if (v === undefined) {
    if (!/^[a-z0-9-]+\.pdf$/.test(name)) throw new Error(`bad fixture name ${name}`);
    v = readFileSync(new URL(name, FIXTURES)).toString('base64');
    fixtureCache.set(name, v);
  }
  return v;
}

/** The order's PDF as plain base64. */
export function documentBase64(order: SimOrder): string {
  if (order.pdfBase64 !== undefined) return order.pdfBase64;
  return fixtureBase64(order.fixture ?? 'one-page.pdf');
}

/** A fresh id such as "QTN2612260007": prefix, date of issue, counter. */
export function nextId(state: SimState, prefix = 'QTN'): string {
  state.counter += 1;
  const d = new Date();
  const ymd = `${String(d.getFullYear()).slice(2)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  return `${prefix}${ymd}${String(state.counter).padStart(4, '0')}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as the gateway writes it: "yyyy-MM-dd HH:mm:ss". */
export function formatTimestamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Six random digits. */
export function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Hands out an OTP with its token, records it as a grant and in the OTP list,
 * and announces it. `ref` defaults to a fresh id (e.g. an orderIdBulk).
 */
export function issueOtp(
  state: SimState,
  kind: string,
  opts: { ref?: string; email?: string | null; orderIds?: string[] } = {},
): SimGrant {
  const grant: SimGrant = {
    kind,
    ref: opts.ref ?? nextId(state, 'BLK'),
    otp: newOtp(),
    token: newToken(),
    email: opts.email ?? null,
    orderIds: opts.orderIds ?? [],
    used: false,
  };
  state.grants.push(grant);
  state.otps.push({ kind: grant.kind, ref: grant.ref, otp: grant.otp, token: grant.token });
  state.announce(`OTP for ${kind} ${grant.ref}: ${grant.otp} (token ${grant.token})`);
  return grant;
}

export function findUser(state: SimState, email: unknown): SimUser | undefined {
  if (typeof email !== 'string') return undefined;
  const e = email.toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === e);
}

export function findOrder(state: SimState, code: unknown): SimOrder | undefined {
  if (typeof code !== 'string') return undefined;
  return state.orders.find((o) => o.code === code);
}

/** Kinds that the app's pending list leaves out and the gateway does not count. */
export const UNCOUNTED_KINDS = ['VOID', 'ZODI'];

/** Orders that wait for the user: owned by them and not yet signed, expired or deleted. */
export function pendingOrdersOf(state: SimState, email: string): SimOrder[] {
  const e = email.toLowerCase();
  return state.orders.filter(
    (o) => o.ownerEmail.toLowerCase() === e && !['SIGNED', 'EXPIRED', 'DELETED'].includes(o.status),
  );
}

/** The pending count as the gateway reports it: UNSET and SET orders of listed kinds. */
export function pendingCount(state: SimState, email: string): number {
  return pendingOrdersOf(state, email).filter(
    (o) => (o.status === 'UNSET' || o.status === 'SET') && !UNCOUNTED_KINDS.includes(o.orderType),
  ).length;
}

const DEMO = 'demo@quintaran.co.id';
const BUDI = 'budi@quintaran.co.id';

function user(u: Omit<SimUser, 'accessToken'>): SimUser {
  return { ...u, accessToken: newToken() };
}

function order(o: Partial<SimOrder> & Pick<SimOrder, 'code' | 'status' | 'orderType' | 'fileName' | 'timestamp'>): SimOrder {
  return { ownerEmail: DEMO, placements: [], signers: [], ...o };
}

function pair(seq: number, email: string, name: string, status: string): SimSigner {
  return { seq, email, name, status };
}

/** A placement as the signature page would have stored it, for the seeded SET orders. */
function seededPlacement(page: number): SimPlacement {
  return {
    isVisualSign: 'YES',
    lowerLeftX: '350',
    lowerLeftY: '80',
    upperRightX: '500',
    upperRightY: '140',
    page: String(page),
    certificateLevel: 'NOT_CERTIFIED',
    varLocation: 'Jakarta Pusat, DKI Jakarta',
    varReason: 'Persetujuan',
  };
}

/** The seeded state: users (one still waiting for a certificate) and orders of every status and kind the app knows. */
export function seedState(announce: (line: string) => void = () => {}): SimState {
  const users: SimUser[] = [
    user({
      email: DEMO,
      password: 'Demo#2026',
      name: 'Dewi Anggraini',
      organization: 'PT Quintaran Nusantara',
      organizationUnit: 'Divisi Keuangan',
      workUnit: 'Kantor Pusat Jakarta',
      position: 'Manajer Keuangan',
      speciment: '/quintaran/dewi-anggraini/speciment.png',
      paraf: '/quintaran/dewi-anggraini/paraf.png',
      phone: '081234567801',
    }),
    user({
      email: BUDI,
      password: 'Budi#2026',
      name: 'Budi Santoso',
      organization: 'PT Quintaran Nusantara',
      organizationUnit: 'Divisi Hukum',
      workUnit: 'Kantor Cabang Bandung',
      position: 'Staf Legal',
      speciment: '/quintaran/budi-santoso/speciment.png',
      paraf: '/quintaran/budi-santoso/paraf.png',
      phone: '081234567802',
    }),
    user({
      email: 'tono@quintaran.co.id',
      password: 'Tono#2026',
      name: 'Tono Prasetyo',
      organization: 'PT Quintaran Nusantara',
      organizationUnit: 'Divisi Operasional',
      workUnit: 'Kantor Cabang Medan',
      position: 'Staf Operasional',
      speciment: '/quintaran/tono-prasetyo/speciment.png',
      paraf: '/quintaran/tono-prasetyo/paraf.png',
      phone: '081234567809',
      certificateInProgress: true,
    }),
  ];
  const pictures = new Map<string, Buffer>();
  users.forEach((u, i) => {
    pictures.set(u.speciment, strokePng(300, 120, i * 2 + 1));
    pictures.set(u.paraf, strokePng(150, 100, i * 2 + 2));
  });

  const recent = formatTimestamp(new Date(Date.now() - 3 * 3600_000));
  const orders: SimOrder[] = [
    // Ready to sign ("Set" tab).
    order({ code: 'QTN2612180001', status: 'SET', orderType: 'INDIVIDUAL', fileName: 'Surat Keputusan Direksi No. 045-2026.pdf', timestamp: '2026-12-18 09:14:03', fixture: 'one-page.pdf', placements: [seededPlacement(1)] }),
    order({ code: 'QTN2612190002', status: 'SET', orderType: 'TIER', fileName: 'Perjanjian Kerja Sama PT Lintas Data.pdf', timestamp: '2026-12-19 13:40:27', fixture: 'three-pages.pdf', placements: [seededPlacement(3)], signers: [pair(1, DEMO, 'Dewi Anggraini', 'PENDING'), pair(2, BUDI, 'Budi Santoso', 'WAITING')] }),
    order({ code: 'QTN2612200003', status: 'SET', orderType: 'PARALLEL', fileName: 'Berita Acara Serah Terima Aset Gedung B.pdf', timestamp: '2026-12-20 08:05:51', fixture: 'many-pages.pdf', placements: [seededPlacement(1)], signers: [pair(1, DEMO, 'Dewi Anggraini', 'PENDING'), pair(2, BUDI, 'Budi Santoso', 'PENDING')] }),
    order({ code: 'QTN2612220004', status: 'SET', orderType: 'SingleUpload', fileName: 'Memo Internal Anggaran Triwulan I.pdf', timestamp: '2026-12-22 16:22:10', fixture: 'one-page.pdf', placements: [seededPlacement(1)] }),
    // No placement yet ("Unset" tab).
    order({ code: 'QTN2612230005', status: 'UNSET', orderType: 'INDIVIDUAL', fileName: 'Nota Dinas Perjalanan Dinas Surabaya.pdf', timestamp: '2026-12-23 10:31:45', fixture: 'three-pages.pdf' }),
    order({ code: 'QTN2612240006', status: 'UNSET', orderType: 'TIER', fileName: 'Kontrak Vendor Kebersihan 2027.pdf', timestamp: '2026-12-24 07:58:02', fixture: 'three-pages.pdf', signers: [pair(1, DEMO, 'Dewi Anggraini', 'PENDING'), pair(2, BUDI, 'Budi Santoso', 'WAITING')] }),
    order({ code: 'QTN2612240007', status: 'UNSET', orderType: 'SingleUpload', fileName: 'Laporan Realisasi Anggaran November.pdf', timestamp: '2026-12-24 14:12:39', fixture: 'three-pages.pdf' }),
    // Listed by the gateway, left out by the app.
    order({ code: 'QTN2612210008', status: 'SET', orderType: 'VOID', fileName: 'Draf Surat Edaran (dibatalkan).pdf', timestamp: '2026-12-21 11:00:00', fixture: 'one-page.pdf' }),
    order({ code: 'QTN2612210009', status: 'UNSET', orderType: 'ZODI', fileName: 'Faktur Pajak 010.000-26.00000123.pdf', timestamp: '2026-12-21 15:45:18', fixture: 'one-page.pdf' }),
    order({ code: 'QTN2612250010', status: 'DRAFT', orderType: 'INDIVIDUAL', fileName: 'Rancangan SOP Pengadaan.pdf', timestamp: '2026-12-25 09:09:09', fixture: 'one-page.pdf' }),
    // Finished.
    order({ code: 'QTN2612150011', status: 'SIGNED', orderType: 'INDIVIDUAL', fileName: 'Surat Tugas Audit Internal.pdf', timestamp: recent, fixture: 'one-page.pdf', placements: [seededPlacement(1)] }),
    order({ code: 'QTN2612100012', status: 'SIGNED', orderType: 'PARALLEL', fileName: 'Notulen Rapat Direksi Desember.pdf', timestamp: '2026-12-10 10:20:30', fixture: 'three-pages.pdf', placements: [seededPlacement(2)] }),
    order({ code: 'QTN2612010013', status: 'EXPIRED', orderType: 'TIER', fileName: 'Addendum Sewa Kantor Cabang.pdf', timestamp: '2026-12-01 08:00:00', fixture: 'one-page.pdf' }),
  ];

  return { users, orders, grants: [], otps: [], pictures, extra: {}, counter: 100, announce };
}

/** A JSON-friendly dump for debugging; pictures by size, documents by name. */
export function dumpState(state: SimState): unknown {
  return {
    users: state.users,
    orders: state.orders.map((o) => ({ ...o, pdfBase64: o.pdfBase64 === undefined ? undefined : `(${o.pdfBase64.length} base64 chars)` })),
    grants: state.grants,
    otps: state.otps,
    pictures: [...state.pictures].map(([path, png]) => ({ path, bytes: png.length })),
    extra: state.extra,
    counter: state.counter,
  };
}
