import type { Services } from '../../app/services';
import { asRecord, asText, isSuccess } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';

export type AuthLoginServices = Pick<Services, 'rest' | 'nav' | 'menu' | 'events' | 'permissions'>;

export const INVALID_EMAIL = 'Alamat email tidak valid';
export { NO_CONNECTION } from '../../providers/rest-api/rest-api';

/** The Android runtime permissions asked for when the page is created, in this order. */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The sign-in record's keys, in the order they are written, each copied from the reply's `data`. */
const SIGN_IN_RECORD = [
  'accessToken',
  'paraf',
  'name',
  'islogin',
  'email',
  'organization',
  'organizationUnit',
  'workUnit',
  'position',
  'speciment',
] as const;

/** Sign-in with e-mail and password. */
export class AuthLoginPage {
  paramLogin: { param: { email: string; systemId: string; password: string } };
  showPassword: boolean;
  readonly life = new PageLife();

  private readonly services: AuthLoginServices;

  constructor(services: AuthLoginServices) {
    this.services = services;
    this.showPassword = false;
    this.paramLogin = { param: { email: '', systemId: SYSTEM_ID, password: '' } };
    services.menu.enable(false, 'myMenu');
    this.checkPermissionsAndroid();
  }

  /** The form is valid while neither input is empty. */
  get formValid(): boolean {
    return this.paramLogin.param.email !== '' && this.paramLogin.param.password !== '';
  }

  setEmail(value: string): void {
    this.paramLogin.param.email = value;
  }

  setPassword(value: string): void {
    this.paramLogin.param.password = value;
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** Asks for the camera, microphone and storage permissions; the answers only reach the console. */
  checkPermissionsAndroid(): void {
    const permissions = this.services.permissions;
    permissions
      .requestPermissions(ANDROID_PERMISSIONS)
      .then(() => Promise.all(ANDROID_PERMISSIONS.map((p) => permissions.checkPermission(p))))
      .then((held) => {
        ANDROID_PERMISSIONS.forEach((p, i) => console.log(`${p}: ${held[i] ? 'granted' : 'not granted'}`));
      })
      .catch(() => console.log('Permissions request error'));
  }

  /** The form's submission: one sign-in at a time, however often it is submitted meanwhile. */
  saveUserLogin(): void {
    if (!this.formValid) return;
    this.life.guard('login', () => this.login());
  }

  private async login(): Promise<void> {
    const rest = this.services.rest;
    if (!rest.checkEmail(this.paramLogin.param.email)) {
      await rest.alertOK('Info', INVALID_EMAIL);
      return;
    }
    const reply = await this.life.live(rest.callWithLoading(rest.loginCustomer, this.paramLogin, this.life));
    if (!reply) return;
    const data = asRecord(reply.data);
    // A profile without a text token or e-mail would sign in a user whom no later request could name.
    if (!isSuccess(reply) || !data || typeof data.accessToken !== 'string' || typeof data.email !== 'string') {
      await rest.alertOK('Info', asText(reply.resultDesc));
      return;
    }
    for (const key of SIGN_IN_RECORD) rest.saveStorage(key, key === 'islogin' ? true : data[key]);
    this.services.events.publish('name', data.name);
    this.services.events.publish('email', data.email);
    this.goToBeranda();
  }

  goToBeranda(): void {
    void this.services.nav.setRoot('BerandaPage');
  }

  goToForgetPassword(): void {
    this.life.guard('reset', () => this.services.nav.push('ForgetPasswordPage'));
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
