/*
 * Joins EkycVideoIosPage to its layout and loads the styles, two of them shared with other
 * screens.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import '../auth-login/auth-login.css';
import '../../shared/enrol/enrol.css';
import './ekyc-video-ios.css';
import type { PageModule } from '../../app/page-types';
import { EkycVideoIosPage } from './ekyc-video-ios';
import { ekycVideoIosLayout } from './ekyc-video-ios.html';

// Registers ion-content when the module loads, before the layout is drawn.
defineContent();

const module: PageModule<EkycVideoIosPage> = {
  create: ({ services, params }) => new EkycVideoIosPage(services, params),
  layout: ekycVideoIosLayout,
};

export default module;
