import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { strokePng } from './png';
import { newGeneratorToken } from './generator-token';
import type { SignerPictures } from './signed-pdf';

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
  /** The one-time token the user's generator app shows now; replaced once used. */
  generatorToken: string;
  phone: string;
  /** The user's signing certificate is still being issued: the certificate check refuses. */
  certificateInProgress?: boolean;
}

/**
 * Where one signer's slot stands: UNSET before a placement, SET after one, SIGNED once signed.
 * Seeds hold other values too, which the pending list passes on as they are.
 */
export type SlotStatus = 'UNSET' | 'SET' | 'SIGNED' | (string & {});

/** The order as a whole: OPEN while it waits for signatures. */
export type OrderStatus = 'OPEN' | 'SIGNED' | 'EXPIRED' | 'DELETED';

/** One placement as stored by a setSignature call; the fields are the wire's. */
export type SimPlacement = Record<string, unknown>;

/**
 * One signer's part of an order. No signing call names its user, so the slot's own
 * order id tells who signs: it is the `code` in that signer's pending list and the
 * `orderId` of their view, placement, OTP and signing calls.
 */
export interface SimSlot {
  code: string;
  /** The signer, as the user record spells the address. */
  email: string;
  status: SlotStatus;
  placements: SimPlacement[];
  /** "yyyy-MM-dd HH:mm:ss", local time, once signed. */
  signedAt?: string;
  /** The signer's pictures as they were at the signing; a later redraw does not change the signed copy. */
  signedPictures?: SignerPictures;
}

export interface SimOrder {
  /** The order's id, which is also its first slot's code. */
  code: string;
  uploader: string;
  status: OrderStatus;
  orderType: string;
  fileName: string;
  /** Last change, "yyyy-MM-dd HH:mm:ss", local time. */
  timestamp: string;
  /** Creation, same form. */
  createdAt: string;
  /** The document: an uploaded PDF, or else a fixture file name. */
  pdfBase64?: string;
  fixture?: string;
  /** One per signer, in signing order; a sequential order lists only its first unsigned slot. */
  slots: SimSlot[];
  /** The signed copy, made once on first use (`signedDocument` in routes/history.ts). */
  signedPdf?: Promise<Buffer>;
  /** Seeded: the history list gives no `filesize` for it. */
  noFilesize?: true;
}

/** A slot together with the order it belongs to. */
export interface SlotRef {
  order: SimOrder;
  slot: SimSlot;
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

/** The slot whose code is `code`, with its order. */
export function findSlot(state: SimState, code: unknown): SlotRef | undefined {
  if (typeof code !== 'string') return undefined;
  for (const order of state.orders) {
    const slot = order.slots.find((s) => s.code === code);
    if (slot) return { order, slot };
  }
  return undefined;
}

/** Kinds that the app's pending list leaves out and the gateway does not count. */
export const UNCOUNTED_KINDS = ['VOID', 'ZODI'];

/**
 * The slots whose turn it is, whether or not the order is still open: the first
 * unsigned one of a sequential ("TIER") order, every unsigned one of any other.
 */
export function turnSlots(order: SimOrder): SimSlot[] {
  const unsigned = order.slots.filter((s) => s.status !== 'SIGNED');
  return order.orderType === 'TIER' ? unsigned.slice(0, 1) : unsigned;
}

/** Whether the slot's signer may act on it now: the order is open and it is their turn. */
export function isTurn(ref: SlotRef): boolean {
  return ref.order.status === 'OPEN' && turnSlots(ref.order).includes(ref.slot);
}

/** A slot that can still be placed or signed, now. */
export function isOpen(ref: SlotRef): boolean {
  return isTurn(ref) && (ref.slot.status === 'UNSET' || ref.slot.status === 'SET');
}

/** The slots that wait for the user now, order by order. */
export function pendingSlotsOf(state: SimState, email: string): SlotRef[] {
  const e = email.toLowerCase();
  const refs: SlotRef[] = [];
  for (const order of state.orders) {
    if (order.status !== 'OPEN') continue;
    for (const slot of turnSlots(order)) if (slot.email.toLowerCase() === e) refs.push({ order, slot });
  }
  return refs;
}

/** The pending count as the gateway reports it: UNSET and SET slots of listed kinds. */
export function pendingCount(state: SimState, email: string): number {
  return pendingSlotsOf(state, email).filter(
    ({ order, slot }) => (slot.status === 'UNSET' || slot.status === 'SET') && !UNCOUNTED_KINDS.includes(order.orderType),
  ).length;
}

/**
 * Marks a slot signed: every signing operation ends here. The order is signed with
 * its last slot; in a sequential order the next slot is listed from now on.
 */
export function markSlotSigned(state: SimState, ref: SlotRef, at: Date = new Date()): void {
  const when = formatTimestamp(at);
  ref.slot.status = 'SIGNED';
  ref.slot.signedAt = when;
  ref.slot.signedPictures = picturesOf(state, ref.slot.email);
  ref.order.timestamp = when;
  if (ref.order.slots.every((s) => s.status === 'SIGNED')) ref.order.status = 'SIGNED';
}

/** A new order of the uploaded document, one UNSET slot per signer in the given order, each with a fresh id. */
export function createOrder(
  state: SimState,
  o: { uploader: string; orderType: string; fileName: string; pdfBase64: string; signers: string[]; at?: Date },
): SimOrder {
  if (o.signers.length === 0) throw new Error('an order needs a signer');
  const when = formatTimestamp(o.at ?? new Date());
  const slots = o.signers.map((email): SimSlot => ({ code: nextId(state), email, status: 'UNSET', placements: [] }));
  const order: SimOrder = {
    code: slots[0].code,
    uploader: o.uploader,
    status: 'OPEN',
    orderType: o.orderType,
    fileName: o.fileName,
    timestamp: when,
    createdAt: when,
    pdfBase64: o.pdfBase64,
    slots,
  };
  state.orders.push(order);
  return order;
}

/** Copies of the user's signature and initials pictures as they are now (empty when unknown). */
export function picturesOf(state: SimState, email: string): SignerPictures {
  const u = findUser(state, email);
  const copy = (path: string | undefined) => Buffer.from((path !== undefined ? state.pictures.get(path) : undefined) ?? Buffer.alloc(0));
  return { speciment: copy(u?.speciment), paraf: copy(u?.paraf) };
}

const DEMO = 'demo@quintaran.co.id';
const BUDI = 'budi@quintaran.co.id';
const BUNGA = 'bunga@quintaran.co.id';
const RINA = 'rina@quintaran.co.id';

function user(u: Omit<SimUser, 'accessToken' | 'generatorToken'>): SimUser {
  return { ...u, accessToken: newToken(), generatorToken: newGeneratorToken() };
}

/** A seeded slot: the signer's e-mail, its status, and a code for every slot but the first. */
function slot(email: string, status: SlotStatus, extra: Partial<SimSlot> = {}): Omit<SimSlot, 'code'> & { code?: string } {
  return { email, status, placements: [], ...extra };
}

type SeedOrder = Omit<SimOrder, 'slots' | 'uploader' | 'createdAt' | 'status'> & {
  status: SlotStatus | 'EXPIRED';
  uploader?: string;
  placements?: SimPlacement[];
  slots?: Array<ReturnType<typeof slot>>;
};

/**
 * A seeded order. Without `slots` it is the demo user's own single-signer order whose
 * slot has `status`; with them, the first slot keeps the order's code.
 */
function order(o: SeedOrder): SimOrder {
  const { placements = [], slots, uploader = DEMO, status, ...rest } = o;
  const given = slots ?? [slot(DEMO, status === 'EXPIRED' ? 'UNSET' : status, { placements })];
  const built = given.map((s, i): SimSlot => {
    const code = i === 0 ? o.code : s.code;
    if (code === undefined) throw new Error(`seeded slot ${i} of ${o.code} needs a code`);
    const signedAt = s.status === 'SIGNED' ? (s.signedAt ?? o.timestamp) : undefined;
    return { ...s, code, ...(signedAt === undefined ? {} : { signedAt }) };
  });
  const whole: OrderStatus =
    status === 'EXPIRED' ? 'EXPIRED' : built.every((s) => s.status === 'SIGNED') ? 'SIGNED' : 'OPEN';
  return { ...rest, uploader, status: whole, createdAt: o.timestamp, slots: built };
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

/**
 * The seeded state: users (Tono still waiting for a certificate) and orders of every status
 * and kind the app knows. Bunga has no order at all; Rina appears only in the expired ones.
 */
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
    user({
      email: BUNGA,
      password: 'Bunga#2026',
      name: 'Bunga Lestari',
      organization: 'PT Quintaran Nusantara',
      organizationUnit: 'Divisi Pengadaan',
      workUnit: 'Kantor Pusat Jakarta',
      position: 'Staf Pengadaan',
      speciment: '/quintaran/bunga-lestari/speciment.png',
      paraf: '/quintaran/bunga-lestari/paraf.png',
      phone: '081234567803',
    }),
    user({
      email: RINA,
      password: 'Rina#2026',
      name: 'Rina Wulandari',
      organization: 'PT Quintaran Nusantara',
      organizationUnit: 'Divisi Sumber Daya Manusia',
      workUnit: 'Kantor Cabang Surabaya',
      position: 'Kepala Bagian Personalia',
      speciment: '/quintaran/rina-wulandari/speciment.png',
      paraf: '/quintaran/rina-wulandari/paraf.png',
      phone: '081234567804',
    }),
  ];
  const pictures = new Map<string, Buffer>();
  users.forEach((u, i) => {
    pictures.set(u.speciment, strokePng(300, 120, i * 2 + 1));
    pictures.set(u.paraf, strokePng(150, 100, i * 2 + 2));
  });

  const now = Date.now();
  const ago = (minutes: number) => formatTimestamp(new Date(now - minutes * 60_000));
  const recent = ago(3 * 60);
  const orders: SimOrder[] = [
    // Ready to sign ("Set" tab).
    order({ code: 'QTN2612180001', status: 'SET', orderType: 'INDIVIDUAL', fileName: 'Surat Keputusan Direksi No. 045-2026.pdf', timestamp: '2026-12-18 09:14:03', fixture: 'one-page.pdf', placements: [seededPlacement(1)] }),
    order({ code: 'QTN2612190002', status: 'SET', orderType: 'TIER', fileName: 'Perjanjian Kerja Sama PT Lintas Data.pdf', timestamp: '2026-12-19 13:40:27', fixture: 'three-pages.pdf', slots: [slot(DEMO, 'SET', { placements: [seededPlacement(3)] }), slot(BUDI, 'UNSET', { code: 'QTN2612190102' })] }),
    // Budi's parallel order, which Dewi signs too.
    order({ code: 'QTN2612200003', status: 'SET', uploader: BUDI, orderType: 'PARALLEL', fileName: 'Berita Acara Serah Terima Aset Gedung B.pdf', timestamp: '2026-12-20 08:05:51', fixture: 'many-pages.pdf', slots: [slot(DEMO, 'SET', { placements: [seededPlacement(1)] }), slot(BUDI, 'UNSET', { code: 'QTN2612200103' })] }),
    order({ code: 'QTN2612220004', status: 'SET', orderType: 'SingleUpload', fileName: 'Memo Internal Anggaran Triwulan I.pdf', timestamp: '2026-12-22 16:22:10', fixture: 'one-page.pdf', placements: [seededPlacement(1)] }),
    // No placement yet ("Unset" tab).
    order({ code: 'QTN2612230005', status: 'UNSET', orderType: 'INDIVIDUAL', fileName: 'Nota Dinas Perjalanan Dinas Surabaya.pdf', timestamp: '2026-12-23 10:31:45', fixture: 'three-pages.pdf' }),
    order({ code: 'QTN2612240006', status: 'UNSET', orderType: 'TIER', fileName: 'Kontrak Vendor Kebersihan 2027.pdf', timestamp: '2026-12-24 07:58:02', fixture: 'three-pages.pdf', slots: [slot(DEMO, 'UNSET'), slot(BUDI, 'UNSET', { code: 'QTN2612240106' })] }),
    order({ code: 'QTN2612240007', status: 'UNSET', orderType: 'SingleUpload', fileName: 'Laporan Realisasi Anggaran November.pdf', timestamp: '2026-12-24 14:12:39', fixture: 'three-pages.pdf' }),
    // Listed by the gateway, left out by the app.
    order({ code: 'QTN2612210008', status: 'SET', orderType: 'VOID', fileName: 'Draf Surat Edaran (dibatalkan).pdf', timestamp: '2026-12-21 11:00:00', fixture: 'one-page.pdf' }),
    order({ code: 'QTN2612210009', status: 'UNSET', orderType: 'ZODI', fileName: 'Faktur Pajak 010.000-26.00000123.pdf', timestamp: '2026-12-21 15:45:18', fixture: 'one-page.pdf' }),
    order({ code: 'QTN2612250010', status: 'DRAFT', orderType: 'INDIVIDUAL', fileName: 'Rancangan SOP Pengadaan.pdf', timestamp: '2026-12-25 09:09:09', fixture: 'one-page.pdf' }),
    // Finished.
    // Signed 3 h, 24 h 58 min and 25 h 2 min before the reset: the history offers the first two for download.
    order({ code: 'QTN2612150011', status: 'SIGNED', orderType: 'INDIVIDUAL', fileName: 'SK No. 045/DIR/XII/2026.pdf', timestamp: recent, fixture: 'one-page.pdf', placements: [seededPlacement(1)] }),
    order({ code: 'QTN2612290021', status: 'SIGNED', orderType: 'SingleUpload', fileName: 'Laporan Tahunan Direksi 2026.pdf', timestamp: ago(24 * 60 + 58), fixture: 'many-pages.pdf', placements: [seededPlacement(1)] }),
    order({ code: 'QTN2612290022', status: 'SIGNED', orderType: 'INDIVIDUAL', fileName: 'Surat Tugas Audit Internal.pdf', timestamp: ago(25 * 60 + 2), fixture: 'one-page.pdf', placements: [seededPlacement(1)] }),
    order({ code: 'QTN2612100012', status: 'SIGNED', orderType: 'PARALLEL', fileName: 'Notulen Rapat Direksi Desember.pdf', timestamp: '2026-12-10 10:20:30', fixture: 'three-pages.pdf', slots: [slot(DEMO, 'SIGNED', { placements: [seededPlacement(2)] }), slot(BUDI, 'SIGNED', { code: 'QTN2612100112', placements: [seededPlacement(2)] })] }),
    // Expired before every signer had signed.
    order({ code: 'QTN2612010013', status: 'EXPIRED', orderType: 'TIER', fileName: 'Addendum Sewa Kantor Cabang.pdf', timestamp: '2026-12-01 08:00:00', fixture: 'one-page.pdf', noFilesize: true, slots: [slot(DEMO, 'SIGNED', { signedAt: '2026-11-28 09:12:44' }), slot(BUDI, 'UNSET', { code: 'QTN2612010113' }), slot(RINA, 'UNSET', { code: 'QTN2612010213' })] }),
    order({ code: 'QTN2611200014', status: 'EXPIRED', orderType: 'TIER', fileName: 'Surat Perjanjian Pinjam Pakai Kendaraan.pdf', timestamp: '2026-11-20 15:30:00', fixture: 'one-page.pdf', slots: [slot(RINA, 'SIGNED', { signedAt: '2026-11-14 10:05:31' }), slot(DEMO, 'UNSET', { code: 'QTN2611200114' })] }),
    order({ code: 'QTN2611250015', status: 'EXPIRED', orderType: 'PARALLEL', fileName: 'Risalah Rapat Umum Pemegang Saham.pdf', timestamp: '2026-11-25 11:45:10', fixture: 'three-pages.pdf', slots: [slot(DEMO, 'SIGNED', { signedAt: '2026-11-19 14:20:02' }), slot(BUDI, 'UNSET', { code: 'QTN2611250115' }), slot(RINA, 'SET', { code: 'QTN2611250215', placements: [seededPlacement(1)] })] }),
  ];

  const state: SimState = { users, orders, grants: [], otps: [], pictures, extra: {}, counter: 100, announce };
  // Seeded signatures were made with the pictures of the reset.
  for (const o of orders) for (const s of o.slots) if (s.status === 'SIGNED') s.signedPictures ??= picturesOf(state, s.email);
  return state;
}

/** A JSON-friendly dump for debugging; pictures by size, documents by name. */
export function dumpState(state: SimState): unknown {
  return {
    users: state.users,
    orders: state.orders.map(({ signedPdf: _made, ...o }) => ({
      ...o,
      pdfBase64: o.pdfBase64 === undefined ? undefined : `(${o.pdfBase64.length} base64 chars)`,
      slots: o.slots.map(({ signedPictures, ...s }) => ({
        ...s,
        signedPictures: signedPictures && { speciment: signedPictures.speciment.length, paraf: signedPictures.paraf.length },
      })),
    })),
    grants: state.grants,
    otps: state.otps,
    pictures: [...state.pictures].map(([path, png]) => ({ path, bytes: png.length })),
    extra: state.extra,
    counter: state.counter,
  };
}
