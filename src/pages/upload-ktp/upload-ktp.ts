import type { Services } from '../../app/services';
import { asRecord, asText, isSuccess, type GatewayResponse } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';
import { PicturePicking } from '../../shared/picture-pick/picture-pick';

export type UploadKtpServices = Pick<Services, 'rest' | 'nav' | 'alerts' | 'platform' | 'deviceFiles' | 'stillCamera'>;

export const UPLOADED = 'Success Upload File';

/** The first page of enrolment: the ID-card picture to the OCR gateway, then the registration form. */
export class UploadKTPPage {
  readonly life = new PageLife();
  readonly paramUploadOcr: { param: { base64Ktp: string; systemId: string } };
  /** The chosen picture's name; unset until a picture is in hand. */
  fileNameOcr: string | undefined;

  private readonly services: UploadKtpServices;
  private readonly picking: PicturePicking;

  constructor(services: UploadKtpServices) {
    this.services = services;
    this.paramUploadOcr = { param: { base64Ktp: '', systemId: SYSTEM_ID } };
    this.picking = new PicturePicking(services, this.life);
  }

  /** "Choose File": name and content are replaced together once the picture has been read. */
  chooseFileOcr(): void {
    this.life.guard('choose', async () => {
      const picked = await this.picking.choose();
      if (!picked) return;
      this.fileNameOcr = picked.name;
      this.paramUploadOcr.param.base64Ktp = picked.wrapped;
    });
  }

  /** "Upload": the OCR upload; its success alert leads on to the form. */
  uploadAndReg(): void {
    if (this.fileNameOcr === undefined) return;
    this.life.guard('upload', async () => {
      const { rest } = this.services;
      const reply = await rest.callWithLoading(rest.uploadOcrKtp, this.paramUploadOcr, this.life);
      if (!reply) return;
      const scanRef = this.scanRefOf(reply);
      if (scanRef === undefined) {
        await rest.alertOK('Info', asText(reply.resultDesc));
        return;
      }
      await this.alertOK('Info', UPLOADED, scanRef);
    });
  }

  /** The scan reference of a successful reply; a "0" without one counts as unsuccessful. */
  private scanRefOf(reply: GatewayResponse): unknown {
    if (!isSuccess(reply)) return undefined;
    const data = asRecord(reply.data);
    return data && data.scanRef !== undefined && data.scanRef !== null ? data.scanRef : undefined;
  }

  /** The page's own alert: its "OK" opens the form. */
  alertOK(title: string, message: string, scanRef: unknown): Promise<void> {
    return this.services.alerts.show({
      title,
      message,
      buttons: [{ text: 'OK', handler: () => this.goToRegisterAccount(scanRef) }],
    });
  }

  goToRegisterAccount(scanRef: unknown): void {
    if (this.life.gone) return;
    void this.services.nav.push('RegisterAccountPage', {
      scanRef,
      filenameKtp: this.fileNameOcr,
      base64Ktp: this.paramUploadOcr.param.base64Ktp,
    });
  }

  /** "Batal": back to the page below, or to the sign-in page when there is none. */
  goToLogin(isRoot: boolean): void {
    if (this.life.gone) return;
    if (isRoot) void this.services.nav.setRoot('AuthLoginPage');
    else void this.services.nav.pop();
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
