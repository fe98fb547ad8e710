import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';

export const MAIN_BASE = '/gateway/rareverErivoraruZidoDidoVorudo/1.0';
export const OCR_BASE = '/gateway/morvexOcrSandbox/1.0';

export type KeyKind = 'main' | 'ocr' | 'registration';

export interface SimKeys {
  main: string;
  ocr: string;
  registration: string;
}

/** The test keys, overridable from the environment so a build with other keys can be served. */
export function keysFromEnv(env: Record<string, string | undefined> = process.env): SimKeys {
  const pick = (v: string | undefined, d: string) => (v !== undefined && v !== '' ? v : d);
  return {
    main: pick(env.SIM_API_KEY, SIMULATOR_SETTINGS.apiKey),
    ocr: pick(env.SIM_API_KEY_OCR, SIMULATOR_SETTINGS.apiKeyOcr),
    registration: pick(env.SIM_API_KEY_REGISTRATION, SIMULATOR_SETTINGS.apiKeyRegistration),
  };
}

/**
 * The gateway's own list of operation paths and the key each one demands.
 * Kept apart from the app's table on purpose: the client tests compare both.
 */
export const MAIN_PATHS: Readonly<Record<string, KeyKind>> = {
  '/registration/v1': 'registration',
  '/videoVerification/v1': 'registration',
  '/sendSpeciment/v1': 'main',
  '/loginCustomer/v1': 'main',
  '/getOtpLogin/v1': 'main',
  '/validateOtpLogin/v1': 'main',
  '/loginSelfie/v1': 'main',
  '/resetPasswordPortal/v1': 'main',
  '/checkCertificate/v1': 'main',
  '/getNextSignerByKeyword/v1': 'main',
  '/sendDocument/v1': 'main',
  '/sendDocumentBulk/v1': 'main',
  '/sendDocumentTier/v1': 'main',
  '/sendDocumentParallel/v1': 'main',
  '/viewDocument/v1': 'main',
  '/getOtp/v1': 'main',
  '/signingMorvexZodi/v1': 'main',
  '/signing/v1': 'main',
  '/signingTier/v1': 'main',
  '/signingParallel/v1': 'main',
  '/getOrderListPendingByEmail/v1': 'main',
  '/setSignature/v1': 'main',
  '/clearSignature/v1': 'main',
  '/deleteOrder/v1': 'main',
  '/getOtpBulk/v1': 'main',
  '/signingBulk/v1': 'main',
  '/getOrderListByEmail/v1': 'main',
  '/downloadDocument/v1': 'main',
  '/getOrderByUploader/v1': 'main',
  '/getOrderBySigner/v1': 'main',
  '/updatePassword/v1': 'main',
};

export const OCR_PATHS: Readonly<Record<string, KeyKind>> = {
  '/uploadOcrB64/v1': 'ocr',
  '/getDataOcr/v1': 'ocr',
};
