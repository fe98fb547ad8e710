import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { PageModule } from '../../app/page-types';
import { DokPendingOtpPage } from './dok-pending-otp';
import { dokPendingOtpLayout } from './dok-pending-otp.html';
import './dok-pending-otp.css';

[defineButton, defineContent, defineInput].forEach((d) => d());

const module: PageModule<DokPendingOtpPage> = {
  create: ({ services, params }) => new DokPendingOtpPage(services, params),
  layout: dokPendingOtpLayout,
};

export default module;
