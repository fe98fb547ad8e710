/*
 * Registers the ion-content element that the layout uses and exports a factory building the page
 * from the app's services, paired with its layout function.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import '../auth-login/auth-login.css';
import '../../shared/enrol/enrol.css';
import type { PageModule } from '../../app/page-types';
import { UploadKTPPage } from './upload-ktp';
import { uploadKtpLayout } from './upload-ktp.html';

defineContent();

const module: PageModule<UploadKTPPage> = {
  create: ({ services }) => new UploadKTPPage(services),
  layout: uploadKtpLayout,
};

export default module;
