import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import '../auth-login/auth-login.css';
import '../../shared/enrol/enrol.css';
import './register-account.css';
import type { PageModule } from '../../app/page-types';
import { RegisterAccountPage } from './register-account';
import { registerAccountLayout } from './register-account.html';

defineContent();

const module: PageModule<RegisterAccountPage> = {
  create: ({ services, params }) => new RegisterAccountPage(services, params),
  layout: registerAccountLayout,
};

export default module;
