import type { Services } from '../../app/services';
import type { NavParams, ViewController } from '../../platform/navigation';
import { asRecord, asText } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';

export type AuthLoginOptionServices = Pick<Services, 'rest' | 'nav' | 'modals'>;

/** The choice of a second sign-in factor, as a modal: an OTP or a face selfie. */
export class AuthLoginOptionPage {
  readonly life = new PageLife();
  paramGetOTPLogin: { param: { email: unknown; systemId: string } };

  constructor(
    private readonly services: AuthLoginOptionServices,
    params: NavParams,
    private readonly view: ViewController,
  ) {
    this.paramGetOTPLogin = { param: { email: params.get('email'), systemId: SYSTEM_ID } };
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  closeModal(): void {
    if (this.life.gone) return;
    this.view.dismiss();
  }

  /** Tile "OTP": asks the gateway to send an OTP, then opens the OTP page. */
  gettingOTPLogin(): void {
    const rest = this.services.rest;
    this.life.guard('otp', () =>
      rest.postWithLoading(
        rest.getOTPLogin,
        this.paramGetOTPLogin,
        (reply) => {
          const token = asRecord(reply.data)?.token;
          // A grant without its token could confirm nothing.
          if (typeof token !== 'string' || token === '') {
            void rest.alertOK('Info', asText(reply.resultDesc));
            return;
          }
          this.goToValidateOTP(this.paramGetOTPLogin.param.email, token);
        },
        this.life,
      ),
    );
  }

  goToValidateOTP(email: unknown, token: string): void {
    this.closeModal();
    void this.services.nav.push('AuthLoginOtpPage', { email, token });
  }

  /** Tile "Face Recognition": this modal closes before the face preview opens. */
  goToValidateFace(): void {
    if (this.life.gone) return;
    const email = this.paramGetOTPLogin.param.email;
    this.closeModal();
    void this.services.modals.open('AuthLoginFacePreviewPage', { email });
  }
}
