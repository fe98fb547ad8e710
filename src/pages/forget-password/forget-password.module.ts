import '../auth-login/auth-login.css';
import './forget-password.css';
import type { PageModule } from '../../app/page-types';
import { ForgetPasswordPage } from './forget-password';
import { forgetPasswordLayout } from './forget-password.html';

const module: PageModule<ForgetPasswordPage> = {
  create: ({ services }) => new ForgetPasswordPage(services),
  layout: (page) => forgetPasswordLayout(page),
};

export default module;
