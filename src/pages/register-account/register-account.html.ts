/*
 * Draws the registration form from two tables, ROWS for typed or chosen fields and SLOTS for
 * pictures, and keeps no state of its own. Values are read from the page at each render, and input
 * events write them back through setField or setConfirmPassword. Submitting calls registerUser,
 * while the submit button is enabled by page.canRegister.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { picture } from '../../app/pictures';
import { GENDERS, ORG_UNITS, REQUIRED_FIELDS, type PictureSlot, type RegisterAccountPage, type TextField } from './register-account';

interface Row {
  /**
   * The repeated password is not a TextField because the page holds it outside `form`; valueOf and
   * setValue branch on it for that reason.
   */
  field: TextField | 'confirmPassword';
  label: string;
  notes?: string[];
  /**
   * Only adds the "(optional)" note. The `required` attribute comes from REQUIRED_FIELDS, so the
   * two have to be kept in step.
   */
  optional?: boolean;
  type?: 'text' | 'email' | 'password' | 'tel';
  placeholder: string;
  /**
   * When present, the row becomes a select, and `type` and `autocomplete` are ignored.
   */
  choices?: Array<{ value: string; text: string }>;
  autocomplete?: string;
}

/**
 * Rows appear on the form in this order, followed by the picture slots.
 */
const ROWS: Row[] = [
  { field: 'name', label: 'Nama Lengkap', notes: ['(Tanpa Gelar)', '(Sesuai KTP)'], placeholder: 'Masukkan Nama Lengkap', autocomplete: 'name' },
  { field: 'email', label: 'Alamat Email', notes: ['(Harus Email Perusahaan)'], type: 'email', placeholder: 'Masukkan alamat email', autocomplete: 'email' },
  { field: 'password', label: 'Password', type: 'password', placeholder: 'Masukkan password akun', autocomplete: 'new-password' },
  { field: 'confirmPassword', label: 'Ulangi Password', type: 'password', placeholder: 'Ulangi password akun', autocomplete: 'new-password' },
  { field: 'phone', label: 'Nomor Handphone', type: 'tel', placeholder: 'Masukkan nomor handphone', autocomplete: 'tel' },
  { field: 'gender', label: 'Jenis Kelamin', placeholder: 'Pilih jenis kelamin', choices: GENDERS },
  { field: 'ktp', label: 'Nomor KTP', placeholder: 'Masukkan NIK' },
  { field: 'npwp', label: 'Nomor NPWP', optional: true, placeholder: 'Masukkan nomor NPWP' },
  { field: 'address', label: 'Alamat Rumah', placeholder: 'Masukkan alamat rumah' },
  { field: 'city', label: 'Kota', placeholder: 'Masukkan kota tempat tinggal' },
  { field: 'province', label: 'Provinsi', placeholder: 'Masukkan provinsi' },
  { field: 'placeOfBirth', label: 'Tempat Lahir', placeholder: 'Masukkan tempat lahir' },
  { field: 'dateOfBirth', label: 'Tanggal Lahir', placeholder: 'Format :dd/mm/yyyy' },
  { field: 'orgUnit', label: 'Nama Unit Organisasi (OU)', placeholder: 'Pilih unit organisasi', choices: ORG_UNITS.map((u) => ({ value: u, text: u })) },
  { field: 'position', label: 'Jabatan Kerja', placeholder: 'Masukkan jabatan kerja' },
];

interface Slot {
  id: string;
  label: string;
  button: string;
  optional: boolean;
  /**
   * Typed as unknown because the page may hold something other than a string here; slot() then
   * shows an empty name.
   */
  name: (p: RegisterAccountPage) => unknown;
  pick: (p: RegisterAccountPage) => void;
}

/**
 * Makes a click handler bound to one picture slot number. The staff card does not use it: that
 * slot calls getImageSELFIE, so number 3 is absent from the table below.
 */
const slotOf = (n: PictureSlot) => (p: RegisterAccountPage) => p.chooseFileFoto(n);

const SLOTS: Slot[] = [
  { id: 'slot-ktp', label: 'Foto KTP', button: 'Choose File', optional: false, name: (p) => p.fileNameKTPPhoto, pick: slotOf(1) },
  { id: 'slot-npwp', label: 'Foto NPWP', button: 'Choose File', optional: true, name: (p) => p.fileNameNPWPPhoto, pick: slotOf(2) },
  { id: 'slot-staff', label: 'Foto Kartu Pegawai', button: 'Take Foto', optional: true, name: (p) => p.fileNameKartuPegawaiPhoto, pick: (p) => p.getImageSELFIE() },
  { id: 'slot-ttd', label: 'Gambar Tanda Tangan', button: 'Choose File', optional: true, name: (p) => p.fileNameTTDPhoto, pick: slotOf(4) },
];

/**
 * The comparison also narrows the type, so `form` is only indexed by a real TextField.
 */
function valueOf(page: RegisterAccountPage, field: Row['field']): string {
  return field === 'confirmPassword' ? page.confirmPassword : page.form[field];
}

function setValue(page: RegisterAccountPage, field: Row['field'], value: string): void {
  if (field === 'confirmPassword') page.setConfirmPassword(value);
  else page.setField(field, value);
}

function typed(e: Event): string {
  return (e.target as HTMLInputElement | HTMLSelectElement).value;
}

function row(page: RegisterAccountPage, r: Row): TemplateResult {
  const id = `reg-${r.field}`;
  // The cast widens the list to plain strings, since 'confirmPassword' may be looked up in it too.
  const required = (REQUIRED_FIELDS as string[]).includes(r.field);
  // The optional note comes last: `npwp` gets just "(optional)", while `name` keeps its own two
  // notes.
  const notes = [...(r.notes ?? []), ...(r.optional ? ['(optional)'] : [])];
  // `live` compares with what the control holds now, not with the last rendered value, so text the
  // user typed is put back if the page kept a different one. In the select, `.value` is set before
  // the options exist on the first render, so `?selected` on the options carries the initial
  // choice; an empty value shows the disabled placeholder. For inputs, `nothing` leaves
  // `inputmode` off unless the type is email or tel.
  const control = r.choices
    ? html`<select
        id=${id}
        class="reg-input"
        ?required=${required}
        .value=${live(valueOf(page, r.field))}
        @change=${(e: Event) => setValue(page, r.field, typed(e))}
      >
        <option value="" disabled ?selected=${valueOf(page, r.field) === ''}>${r.placeholder}</option>
        ${r.choices.map((c) => html`<option value=${c.value} ?selected=${valueOf(page, r.field) === c.value}>${c.text}</option>`)}
      </select>`
    : html`<input
        id=${id}
        class="reg-input"
        type=${r.type ?? 'text'}
        inputmode=${r.type === 'email' ? 'email' : r.type === 'tel' ? 'tel' : nothing}
        autocomplete=${r.autocomplete ?? 'off'}
        placeholder=${r.placeholder}
        ?required=${required}
        .value=${live(valueOf(page, r.field))}
        @input=${(e: Event) => setValue(page, r.field, typed(e))}
      />`;
  // The class is chosen by comparing the note's text, so "(optional)" must stay spelled exactly as
  // it is where `notes` is built.
  return html`<div class="reg-row">
    <label for=${id}>${r.label}${notes.map((n) => html` <i class=${n === '(optional)' ? 'reg-optional' : 'enrol-note'}>${n}</i>`)}</label>
    ${control}
  </div>`;
}

function slot(page: RegisterAccountPage, s: Slot): TemplateResult {
  const name = s.name(page);
  return html`<div class="reg-slot">
    <p class="reg-slot-label" id=${s.id}>
      ${s.label}${s.optional ? html` <i class="reg-optional">(optional)</i>` : nothing} <i class="enrol-note">(Max. file: 1 MB)</i>
    </p>
    <div class="reg-slot-line">
      <button class="enrol-pick" type="button" aria-describedby=${s.id} @click=${() => s.pick(page)}>
        <img src=${picture('img_zop_upload.png')} alt="" />${s.button}
      </button>
      <span class="enrol-file-name reg-slot-name">${typeof name === 'string' ? name : ''}</span>
    </div>
  </div>`;
}

/**
 * `novalidate` keeps the browser from blocking the submit over `required` fields, which leaves the
 * gating to canRegister. Without preventDefault the browser would submit the form itself and load
 * the page anew. The cancel and picture buttons are of type "button" so that they do not submit
 * the form.
 */
export function registerAccountLayout(page: RegisterAccountPage): TemplateResult {
  return html`<ion-content class="register-account auth-login-content" style="--background: #fff url('${picture('background-quintaran.png')}') center / cover no-repeat">
    <div class="login-box enrol-panel">
      <img class="login-logo" src=${picture('logo-quintaran.png')} alt="Quintaran" />
      <h1 class="login-title">Paperwell</h1>
      <p><b>Masukkan Data Registrasi</b></p>
      <p class="reg-notice">
        Pastikan Anda mengisikan <b>alamat email</b> dan <b>nomor handphone</b> yang sesuai. Karena keduanya tidak bisa diubah dan
        digunakan sebagai alat autentikasi tanda tangan Anda.
      </p>
    </div>
    <form
      class="login-box reg-form"
      novalidate
      @submit=${(e: Event) => {
        e.preventDefault();
        page.registerUser();
      }}
    >
      ${ROWS.map((r) => row(page, r))} ${SLOTS.map((s) => slot(page, s))}
      <button class="enrol-submit" type="submit" ?disabled=${!page.canRegister}>Registrasi</button>
      <button class="enrol-cancel" type="button" @click=${() => page.goToLogin()}>Batal</button>
    </form>
  </ion-content>`;
}
