import type { Services } from '../../app/services';
import type { NavParams } from '../../platform/navigation';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { asRecord, asText, isSuccess } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';
import { PicturePicking, type PickedPicture } from '../../shared/picture-pick/picture-pick';

export type RegisterAccountServices = Pick<
  Services,
  'rest' | 'nav' | 'modals' | 'alerts' | 'platform' | 'deviceFiles' | 'stillCamera'
>;

export { NO_CONNECTION };
export const PASSWORDS_DIFFER = 'Password dan Konfirmasi Password harus sama';
export const INVALID_EMAIL = 'Alamat email tidak valid';
export const NO_KTP = 'File KTP harus diisi';
export const SPECIMEN_SENT = 'Sukses update speciment, klik OK untuk melanjutkan registrasi';
export const REGISTERED = 'Sukses Registrasi, Silahkan cek email anda untuk aktivasi dan klik OK untuk EKYC';
/** The date of birth when the OCR gateway gives none. */
export const DEFAULT_DOB = '01/01/1970';

/** The 20 fields of the registration, in the order they are sent. */
export interface AccountRegistration {
  name: string;
  phone: string;
  email: string;
  password: string;
  type: string;
  ktp: string;
  ktpPhoto: string;
  npwp: string;
  npwpPhoto: string;
  selfPhoto: string;
  address: string;
  city: string;
  province: string;
  gender: string;
  placeOfBirth: string;
  dateOfBirth: string;
  orgUnit: string;
  position: string;
  workUnit: string;
  systemId: string;
}

export type TextField = Exclude<keyof AccountRegistration, 'type' | 'systemId' | 'workUnit' | 'ktpPhoto' | 'npwpPhoto' | 'selfPhoto'>;

/** The rows that keep "Registrasi" disabled while empty. */
export const REQUIRED_FIELDS: TextField[] = [
  'name', 'email', 'password', 'phone', 'gender', 'ktp', 'address', 'city', 'province', 'placeOfBirth', 'dateOfBirth', 'orgUnit', 'position',
];

export const GENDERS = [
  { value: 'M', text: 'Laki-laki' },
  { value: 'F', text: 'Perempuan' },
];
export const ORG_UNITS = ['QUINTARAN', 'ANAK PERUSAHAAN QUINTARAN'];

function emptyRegistration(): AccountRegistration {
  return {
    name: '', phone: '', email: '', password: '', type: 'INDIVIDUAL', ktp: '', ktpPhoto: '', npwp: '', npwpPhoto: '', selfPhoto: '',
    address: '', city: '', province: '', gender: '', placeOfBirth: '', dateOfBirth: '', orgUnit: '', position: '', workUnit: '',
    systemId: SYSTEM_ID,
  };
}

/** An OCR value for a form row: texts as they are, numbers as digits, null or anything else empty. */
export function ocrText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The card's "D-M-YYYY" as "DD/MM/YYYY"; "01/01/1970" when there is none; empty
 * when it is not one or two digits, one or two digits and four digits joined by
 * hyphens (a wrong date in the form is worse than an empty row the user fills).
 */
export function dobFromOcr(dob: unknown): string {
  if (dob === undefined || dob === null || dob === '') return DEFAULT_DOB;
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(ocrText(dob));
  if (!m) return '';
  return `${m[1].padStart(2, '0')}/${m[2].padStart(2, '0')}/${m[3]}`;
}

export function genderFromOcr(gender: unknown): string {
  return gender === 'LAKI-LAKI' ? 'M' : 'F';
}

/** A picture slot: 1 ID card, 2 tax card, 4 signature (3, the staff card, is taken with the camera). */
export type PictureSlot = 1 | 2 | 4;

/** The registration form of a new user, pre-filled from the ID card's OCR data. */
export class RegisterAccountPage {
  readonly life = new PageLife();
  readonly paramGetDataOcrKtp: { param: { scanRef: unknown } };
  readonly paramRequestRegister: { param: AccountRegistration };
  readonly paramSpecimentReg: { param: { email: string; speciment: string; systemId: string } };
  confirmPassword = '';
  /** The signature picture, wrapped; unset until one is read. */
  signatureImg: string | undefined;
  fileNameKTPPhoto: unknown;
  fileNameNPWPPhoto: string | undefined;
  fileNameKartuPegawaiPhoto: string | undefined;
  fileNameTTDPhoto: string | undefined;

  private readonly services: RegisterAccountServices;
  private readonly picking: PicturePicking;

  constructor(services: RegisterAccountServices, params: NavParams) {
    this.services = services;
    this.picking = new PicturePicking(services, this.life);
    this.paramGetDataOcrKtp = { param: { scanRef: undefined } };
    this.paramRequestRegister = { param: emptyRegistration() };
    this.paramSpecimentReg = { param: { email: '', speciment: '', systemId: SYSTEM_ID } };
    this.paramGetDataOcrKtp.param.scanRef = params.get('scanRef');
    this.fileNameKTPPhoto = params.get('filenameKtp');
    const ktp = params.get('base64Ktp');
    this.paramRequestRegister.param.ktpPhoto = typeof ktp === 'string' ? ktp : '';
    this.gettingDataOcrKtp();
  }

  get form(): AccountRegistration {
    return this.paramRequestRegister.param;
  }

  setField(field: TextField, value: string): void {
    this.form[field] = value;
  }

  setConfirmPassword(value: string): void {
    this.confirmPassword = value;
  }

  /** "Registrasi" is enabled once every required row holds something. */
  get canRegister(): boolean {
    return REQUIRED_FIELDS.every((f) => this.form[f] !== '');
  }

  /** The OCR data, at once, under the overlay; the form is filled from it. */
  gettingDataOcrKtp(): void {
    const { rest } = this.services;
    void rest.callWithLoading(rest.getDataOcrKtp, this.paramGetDataOcrKtp, this.life).then((reply) => {
      if (!reply) return;
      const data = asRecord(reply.data);
      if (!isSuccess(reply) || !data) {
        this.form.dateOfBirth = DEFAULT_DOB;
        void rest.alertOK('Info', asText(reply.resultDesc));
        return;
      }
      this.fillFromOcr(data);
    });
  }

  private fillFromOcr(data: Record<string, unknown>): void {
    const f = this.form;
    f.name = ocrText(data.name);
    f.ktp = ocrText(data.nik);
    f.address = ocrText(data.address);
    f.city = ocrText(data.city);
    f.province = ocrText(data.province);
    f.placeOfBirth = ocrText(data.pob);
    f.dateOfBirth = dobFromOcr(data.dob);
    f.gender = genderFromOcr(data.gender);
    f.position = ocrText(data.job);
  }

  /** "Choose File" of slot 1, 2 or 4: name and content change together once the picture is read. */
  chooseFileFoto(slot: PictureSlot): void {
    this.life.guard(`slot${slot}`, async () => {
      const picked = await this.picking.choose();
      if (picked) this.fillSlot(slot, picked);
    });
  }

  private fillSlot(slot: PictureSlot, p: PickedPicture): void {
    if (slot === 1) {
      this.fileNameKTPPhoto = p.name;
      this.form.ktpPhoto = p.wrapped;
    } else if (slot === 2) {
      this.fileNameNPWPPhoto = p.name;
      this.form.npwpPhoto = p.wrapped;
    } else {
      this.fileNameTTDPhoto = p.name;
      this.signatureImg = p.wrapped;
    }
  }

  /** "Take Foto": the staff-card photo from the front camera. */
  getImageSELFIE(): void {
    this.life.guard('slot3', async () => {
      const picked = await this.picking.takePhoto();
      if (!picked) return;
      this.fileNameKartuPegawaiPhoto = picked.name;
      this.form.selfPhoto = picked.wrapped;
    });
  }

  /**
   * "Registrasi": the checks, then the specimen (when a signature picture is
   * in) and the registration. Presses do nothing until the specimen request,
   * its alert and the registration are over.
   */
  registerUser(): void {
    if (!this.canRegister) return;
    this.life.guard('register', () => this.register());
  }

  private async register(): Promise<void> {
    const { rest } = this.services;
    if (this.confirmPassword !== this.form.password) return rest.alertOK('Info', PASSWORDS_DIFFER);
    if (!rest.checkEmail(this.form.email)) return rest.alertOK('Info', INVALID_EMAIL);
    // Tested before the specimen goes, so that no specimen is sent for a registration that cannot follow.
    if (this.form.ktpPhoto === '') return rest.alertOK('Info', NO_KTP);
    if (this.signatureImg !== undefined) return this.sendSpeciment();
    return this.registeringUser();
  }

  /** The signature picture as the new user's specimen; no overlay. Its success alert's "OK" sends the registration. */
  private async sendSpeciment(): Promise<void> {
    const { rest, alerts } = this.services;
    const p = this.paramSpecimentReg.param;
    p.email = this.form.email;
    p.speciment = this.signatureImg ?? '';
    p.systemId = SYSTEM_ID;
    const outcome = await this.life.live(rest.specimentRegister(this.paramSpecimentReg));
    if (!outcome.ok) return rest.alertOK('Info', NO_CONNECTION);
    if (!isSuccess(outcome.reply)) return rest.alertOK('Info', asText(outcome.reply.resultDesc));
    let registration: Promise<void> = Promise.resolve();
    await alerts.show({
      title: 'Info',
      message: SPECIMEN_SENT,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => (registration = this.registeringUser()) }],
    });
    await registration;
  }

  private async registeringUser(): Promise<void> {
    const { rest } = this.services;
    if (this.life.gone) return;
    this.form.workUnit = this.form.orgUnit;
    const reply = await rest.callWithLoading(rest.registrationNew, this.paramRequestRegister, this.life);
    if (!reply) return;
    if (!isSuccess(reply)) return rest.alertOK('Info', asText(reply.resultDesc));
    this.goToEKYC();
    await rest.alertOK('Info', REGISTERED);
  }

  /** The e-KYC page with the typed e-mail: pushed on iOS, a modal elsewhere. */
  goToEKYC(): void {
    const params = { email: this.form.email };
    if (this.services.platform.is('ios')) void this.services.nav.push('EkycVideoIosPage', params);
    else void this.services.modals.open('EkycVideoPage', params);
  }

  /** "Batal": enrolment is abandoned. */
  goToLogin(): void {
    if (this.life.gone) return;
    void this.services.nav.setRoot('AuthLoginPage');
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
