import type { OperationName } from '../../providers/rest-api/operations';

/** The operations that confirm the signing of one order. */
export type SigningOperation = Extract<
  OperationName,
  'signingDocument' | 'signingDocumentTier' | 'signingDocumentParallel' | 'signingStampDocument'
>;

export interface FieldKind {
  placeholder: string;
  maxLength: number;
  /** The input's type: "tel" brings up the telephone keypad. */
  type: 'tel' | 'text';
  /** Every change is turned into capitals in the device's language. */
  upperCase: boolean;
}

export const FIELDS = {
  otp: { placeholder: 'OTP', maxLength: 6, type: 'tel', upperCase: false },
  token: { placeholder: 'TOKEN', maxLength: 8, type: 'text', upperCase: true },
} as const satisfies Record<string, FieldKind>;

/** What sets one confirmation page apart from the others. */
export interface ConfirmationKind {
  title: string;
  heading: string;
  intro: string;
  prompt: string;
  /**
   * "otp": the typed OTP goes into the OTP key and the grant's token comes
   * from `source`; "token": the typed generator token goes into the token key
   * and the OTP key stays empty.
   */
  field: keyof typeof FIELDS;
  /** Where the order ids and the grant's token come from. */
  source: 'navigation' | 'store';
  /** The single-order request carries `txtInput` between `token` and `signer`. */
  singleTxtInput: boolean;
  /** The signing operation by `orderType`; a kind not listed sends nothing. */
  operations: Readonly<Record<string, SigningOperation>>;
  successMessage: string;
  successPage: string;
}

const OTP_INTRO =
  'Untuk melanjutkan proses selanjutnya, Anda membutuhkan kode OTP. Kode OTP sudah dikirimkan melalui SMS dan Email ke akun Anda.';
const TOKEN_INTRO =
  'Untuk melanjutkan proses selanjutnya, Anda membutuhkan TOKEN BRIXA. TOKEN BRIXA didapatkan melalui aplikasi BRIXA GENERATOR.';

const SEQUENTIAL = { TIER: 'signingDocumentTier', PARALLEL: 'signingDocumentParallel' } as const;

export const VALID_OTP = 'Valid OTP';
export const VALID_TOKEN = 'Valid TOKEN BRIXA';

const OTP_TEXTS = { heading: 'VERIFIKASI OTP', intro: OTP_INTRO, prompt: 'MASUKKAN KODE OTP', field: 'otp' } as const;
const TOKEN_TEXTS = { heading: 'VERIFIKASI TOKEN BRIXA', intro: TOKEN_INTRO, prompt: 'MASUKKAN TOKEN BRIXA', field: 'token' } as const;
const OTP_SUCCESS = { successMessage: VALID_OTP, successPage: 'DokPendingKonfirmasiOtpPage' };
const TOKEN_SUCCESS = { successMessage: VALID_TOKEN, successPage: 'DokPendingKonfirmasiTokenBrixaPage' };

export const OTP_CONFIRMATION: ConfirmationKind = {
  title: 'Tanda Tangan Digital',
  ...OTP_TEXTS,
  source: 'navigation',
  singleTxtInput: false,
  operations: { ...SEQUENTIAL, INDIVIDUAL: 'signingDocument', SingleUpload: 'signingDocument' },
  ...OTP_SUCCESS,
};

export const TOKEN_CONFIRMATION: ConfirmationKind = {
  title: 'Tanda Tangan Digital',
  ...TOKEN_TEXTS,
  source: 'navigation',
  singleTxtInput: false,
  operations: { ...SEQUENTIAL, INDIVIDUAL: 'signingDocument', SingleUpload: 'signingDocument' },
  ...TOKEN_SUCCESS,
};

export const OTP_STAMP_CONFIRMATION: ConfirmationKind = {
  title: 'Stamp Digital',
  ...OTP_TEXTS,
  intro:
    'Untuk mengakhiri proses Stamp Digital, Anda membutuhkan kode OTP. Kode OTP sudah dikirimkan melalui SMS dan Email ke akun Anda.',
  source: 'store',
  singleTxtInput: true,
  operations: { ...SEQUENTIAL, INDIVIDUAL: 'signingDocument', SingleUpload: 'signingStampDocument', ZODI: 'signingStampDocument' },
  ...OTP_SUCCESS,
};

export const TOKEN_STAMP_CONFIRMATION: ConfirmationKind = {
  title: 'Tanda Tangan Digital',
  ...TOKEN_TEXTS,
  source: 'navigation',
  singleTxtInput: true,
  operations: { ...SEQUENTIAL, SingleUpload: 'signingStampDocument', ZODI: 'signingStampDocument' },
  ...TOKEN_SUCCESS,
};
