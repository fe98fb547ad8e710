import type { Services } from '../../app/services';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';

export type ChangePasswordServices = Pick<Services, 'rest'>;

export const OLD_MISSING = 'Passsword lama harus di isi.';
export const NEW_MISSING = 'Passsword baru harus di isi.';
export const CONFIRM_MISSING = 'Konfirmasi Passsword harus di isi.';
export const CONFIRM_DIFFERS = 'Password dan Konfirmasi Password harus sama';
export const CHANGE_DONE = 'Sukses Ubah Password';

export type ChangePasswordRequest = {
  param: { email: string; accessToken: string; newPassword: string; oldPassword: string; systemId: string };
};

/** A stored value as request text; nothing stored is empty text, not null. */
function storedText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Changes the signed-in user's password; stores nothing. */
export class ChangePasswordPage {
  paramChangePass: ChangePasswordRequest;
  /** The typed confirmation; never sent. Undefined until the user types into it. */
  confirmPassword: string | undefined;
  showPasswordOld = false;
  showPasswordNew = false;
  showPasswordConfrm = false;
  readonly life = new PageLife();

  constructor(private readonly services: ChangePasswordServices) {
    this.paramChangePass = { param: { email: '', accessToken: '', newPassword: '', oldPassword: '', systemId: SYSTEM_ID } };
    const rest = services.rest;
    const param = this.paramChangePass.param;
    // Each read lands on its own; a submission does not wait for them.
    rest.storage
      .ready()
      .then(() => rest.storage.get('email'))
      .then(this.life.bind((v: unknown) => (param.email = storedText(v))))
      .catch((e: unknown) => console.error('change password: store read failed', e));
    rest.protectedStore
      .get('accessToken')
      .then(this.life.bind((v: unknown) => (param.accessToken = storedText(v))))
      .catch((e: unknown) => console.error('change password: protected store read failed', e));
  }

  setOldPassword(value: string): void {
    this.paramChangePass.param.oldPassword = value;
  }
  setNewPassword(value: string): void {
    this.paramChangePass.param.newPassword = value;
  }
  setConfirmPassword(value: string): void {
    this.confirmPassword = value;
  }

  /** "Ubah" is enabled while none of the three inputs is empty. */
  get canSubmit(): boolean {
    const p = this.paramChangePass.param;
    return p.oldPassword !== '' && p.newPassword !== '' && (this.confirmPassword ?? '') !== '';
  }

  togglePasswordOld(): void {
    this.showPasswordOld = !this.showPasswordOld;
  }
  togglePasswordNew(): void {
    this.showPasswordNew = !this.showPasswordNew;
  }
  togglePasswordConfrm(): void {
    this.showPasswordConfrm = !this.showPasswordConfrm;
  }

  /** The first input check that fails, in the order the user reads them; undefined when all pass. */
  private refusal(): string | undefined {
    const p = this.paramChangePass.param;
    if (p.oldPassword === '') return OLD_MISSING;
    if (p.newPassword === '') return NEW_MISSING;
    if (this.confirmPassword === undefined || this.confirmPassword === '') return CONFIRM_MISSING;
    // Exact: case and spaces count.
    if (this.confirmPassword !== p.newPassword) return CONFIRM_DIFFERS;
    return undefined;
  }

  /** "Ubah": taps while its request is under way do nothing. */
  changePassProcess(): void {
    this.life.guard('ubah', () => this.send());
  }

  private send(): Promise<void> {
    const rest = this.services.rest;
    const refused = this.refusal();
    if (refused !== undefined) return rest.alertOK('Info', refused);
    return rest.postWithLoading(
      rest.changePasswordService,
      this.paramChangePass,
      () => {
        void rest.alertOK('Info', CHANGE_DONE);
        this.paramChangePass.param.oldPassword = '';
        this.paramChangePass.param.newPassword = '';
        this.confirmPassword = '';
      },
      this.life,
    );
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
