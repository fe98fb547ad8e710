import type { Services } from '../../app/services';
import type { NavParams } from '../../platform/navigation';
import { asRecord, asText } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';
import { storeSecondFactorSignIn } from '../../shared/second-factor';

export type AuthLoginOtpServices = Pick<Services, 'rest' | 'nav' | 'menu' | 'events'>;

export const OTP_MAX_LENGTH = 6;

/** Sign-in with the OTP the gateway sent; opened with `email` and the grant's `token`. */
export class AuthLoginOtpPage {
  readonly life = new PageLife();
  /** Every key is there from the start, so the order holds whichever values come. */
  paramValidateOTPLogin: { param: { email: unknown; systemId: string; payload: { otp: string; token: unknown } } };

  constructor(
    private readonly services: AuthLoginOtpServices,
    params: NavParams,
  ) {
    this.paramValidateOTPLogin = { param: { email: undefined, systemId: SYSTEM_ID, payload: { otp: '', token: undefined } } };
    services.menu.enable(false, 'myMenu');
    this.paramValidateOTPLogin.param.email = params.get('email');
    this.paramValidateOTPLogin.param.payload.token = params.get('token');
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** The e-mail the opener gave, as text. */
  get email(): string {
    return asText(this.paramValidateOTPLogin.param.email);
  }

  get otp(): string {
    return this.paramValidateOTPLogin.param.payload.otp;
  }

  /** Sent as typed; a seventh character is cut. */
  setOtp(value: string): void {
    this.paramValidateOTPLogin.param.payload.otp = value.slice(0, OTP_MAX_LENGTH);
  }

  get canSubmit(): boolean {
    return this.otp !== '';
  }

  validatingOTPLogin(): void {
    if (!this.canSubmit) return;
    const { rest, events } = this.services;
    this.life.guard('submit', () =>
      rest.postWithLoading(
        rest.validateOTPLogin,
        this.paramValidateOTPLogin,
        (reply) => {
          const data = asRecord(reply.data);
          if (!data) {
            void rest.alertOK('Info', asText(reply.resultDesc));
            return;
          }
          storeSecondFactorSignIn(rest, events, data);
          this.goToBeranda();
        },
        this.life,
      ),
    );
  }

  goToBeranda(): void {
    void this.services.nav.setRoot('BerandaPage');
  }
}
