/**
 * Ties each operation name to the path it is posted to, the gateway base it goes under and the
 * settings field whose key it carries. The table is plain data and the name type is derived from
 * it, so adding a row also adds a valid operation name.
 */
export type GatewayBase = 'main' | 'ocr';
/**
 * These are names of settings fields, not the key texts, so the same table serves any set of
 * gateway settings.
 */
export type GatewayKey = 'apiKey' | 'apiKeyOcr' | 'apiKeyRegistration';

export interface OperationDef {
  /**
   * Begins with a slash because it follows the path of the base directly: a base ending in "/1.0"
   * gives "/1.0/getDataOcr/v1".
   */
  path: string;
  base: GatewayBase;
  /**
   * Chosen apart from the base: registrationNew goes to the main gateway but carries the
   * registration key.
   */
  key: GatewayKey;
}

/** Every gateway operation: its path under its base, and the key it carries. */
export const OPERATIONS = {
  uploadOcrKtp: { path: '/uploadOcrB64/v1', base: 'ocr', key: 'apiKeyOcr' },
  getDataOcrKtp: { path: '/getDataOcr/v1', base: 'ocr', key: 'apiKeyOcr' },
  registrationNew: { path: '/registration/v1', base: 'main', key: 'apiKeyRegistration' },
  apiEkyc: { path: '/videoVerification/v1', base: 'main', key: 'apiKeyRegistration' },
  specimentRegister: { path: '/sendSpeciment/v1', base: 'main', key: 'apiKey' },
  loginCustomer: { path: '/loginCustomer/v1', base: 'main', key: 'apiKey' },
  getOTPLogin: { path: '/getOtpLogin/v1', base: 'main', key: 'apiKey' },
  validateOTPLogin: { path: '/validateOtpLogin/v1', base: 'main', key: 'apiKey' },
  validateFaceLogin: { path: '/loginSelfie/v1', base: 'main', key: 'apiKey' },
  apiForgetPassword: { path: '/resetPasswordPortal/v1', base: 'main', key: 'apiKey' },
  checkCertificate: { path: '/checkCertificate/v1', base: 'main', key: 'apiKey' },
  apiEmailSignerAutocomplete: { path: '/getNextSignerByKeyword/v1', base: 'main', key: 'apiKey' },
  sendDocument: { path: '/sendDocument/v1', base: 'main', key: 'apiKey' },
  sendDocumentBulk: { path: '/sendDocumentBulk/v1', base: 'main', key: 'apiKey' },
  sendDocumentTier: { path: '/sendDocumentTier/v1', base: 'main', key: 'apiKey' },
  sendDocumentParallel: { path: '/sendDocumentParallel/v1', base: 'main', key: 'apiKey' },
  viewDocument: { path: '/viewDocument/v1', base: 'main', key: 'apiKey' },
  getOTP: { path: '/getOtp/v1', base: 'main', key: 'apiKey' },
  signingStampDocument: { path: '/signingMorvexZodi/v1', base: 'main', key: 'apiKey' },
  signingDocument: { path: '/signing/v1', base: 'main', key: 'apiKey' },
  signingDocumentTier: { path: '/signingTier/v1', base: 'main', key: 'apiKey' },
  signingDocumentParallel: { path: '/signingParallel/v1', base: 'main', key: 'apiKey' },
  documentPending: { path: '/getOrderListPendingByEmail/v1', base: 'main', key: 'apiKey' },
  setSignature: { path: '/setSignature/v1', base: 'main', key: 'apiKey' },
  clearSignature: { path: '/clearSignature/v1', base: 'main', key: 'apiKey' },
  deleteDoc: { path: '/deleteOrder/v1', base: 'main', key: 'apiKey' },
  getOtp: { path: '/getOtpBulk/v1', base: 'main', key: 'apiKey' },
  postOtp: { path: '/signingBulk/v1', base: 'main', key: 'apiKey' },
  apiListDocDone: { path: '/getOrderListByEmail/v1', base: 'main', key: 'apiKey' },
  apiDownloadDocument: { path: '/downloadDocument/v1', base: 'main', key: 'apiKey' },
  getOrderByUploader: { path: '/getOrderByUploader/v1', base: 'main', key: 'apiKey' },
  getOrderBySigner: { path: '/getOrderBySigner/v1', base: 'main', key: 'apiKey' },
  specimentUpdate: { path: '/sendSpeciment/v1', base: 'main', key: 'apiKey' },
  changePasswordService: { path: '/updatePassword/v1', base: 'main', key: 'apiKey' },
} as const satisfies Record<string, OperationDef>;

/**
 * A union of the literal names, because `satisfies` checks the rows without widening the table to
 * string keys. Names are case-sensitive: getOTP posts to "/getOtp/v1", getOtp to "/getOtpBulk/v1".
 * A path does not identify an operation, as specimentRegister and specimentUpdate share one.
 */
export type OperationName = keyof typeof OPERATIONS;
