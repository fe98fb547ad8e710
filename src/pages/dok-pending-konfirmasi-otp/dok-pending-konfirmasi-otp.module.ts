import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { PageModule } from '../../app/page-types';
import { DokPendingKonfirmasiOtpPage } from './dok-pending-konfirmasi-otp';
import { dokPendingKonfirmasiOtpLayout } from './dok-pending-konfirmasi-otp.html';
import './dok-pending-konfirmasi-otp.css';

[defineButton, defineContent].forEach((d) => d());

const module: PageModule<DokPendingKonfirmasiOtpPage> = {
  create: ({ services }) => new DokPendingKonfirmasiOtpPage(services),
  layout: dokPendingKonfirmasiOtpLayout,
};

export default module;
