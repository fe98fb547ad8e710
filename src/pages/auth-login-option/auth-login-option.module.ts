import './auth-login-option.css';
import type { PageModule } from '../../app/page-types';
import { AuthLoginOptionPage } from './auth-login-option';
import { authLoginOptionLayout } from './auth-login-option.html';

const AuthLoginOptionPageModule: PageModule<AuthLoginOptionPage> = {
  create: ({ services, params, view }) => new AuthLoginOptionPage(services, params, view),
  layout: (page) => authLoginOptionLayout(page),
};

export default AuthLoginOptionPageModule;
