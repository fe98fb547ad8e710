import type { Services } from '../../app/services';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';

export type ForgetPasswordServices = Pick<Services, 'rest' | 'nav'>;

export const INVALID_EMAIL = 'Alamat email tidak valid';
export const RESET_DONE = 'Sukses Reset Password, cek email anda';

/** Asks the gateway to mail a new password to the typed address. */
export class ForgetPasswordPage {
  paramForgetPassword: { param: { email: string; systemId: string } };
  readonly life = new PageLife();

  constructor(private readonly services: ForgetPasswordServices) {
    this.paramForgetPassword = { param: { email: '', systemId: SYSTEM_ID } };
  }

  /** The address as typed: it is checked and sent as it stands, spaces included. */
  setEmail(value: string): void {
    this.paramForgetPassword.param.email = value;
  }

  get canSubmit(): boolean {
    return this.paramForgetPassword.param.email !== '';
  }

  /** "Kirim Password": taps while its request is under way do nothing. */
  resetPassword(): void {
    this.life.guard('kirim', () => this.send());
  }

  private send(): Promise<void> | undefined {
    if (!this.canSubmit) return undefined;
    const rest = this.services.rest;
    if (!rest.checkEmail(this.paramForgetPassword.param.email)) return rest.alertOK('Info', INVALID_EMAIL);
    return rest.postWithLoading(
      rest.apiForgetPassword,
      this.paramForgetPassword,
      () => {
        void this.backToLogin();
        void rest.alertOK('Info', RESET_DONE);
      },
      this.life,
    );
  }

  /** "Kembali". */
  goToLogin(): void {
    this.life.guard('kembali', () => this.backToLogin());
  }

  /** Back to the sign-in page below; opened by its deep link there is none, so the sign-in page becomes the root. */
  private backToLogin(): Promise<void> {
    const nav = this.services.nav;
    return nav.canGoBack() ? nav.pop() : nav.setRoot('AuthLoginPage');
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
