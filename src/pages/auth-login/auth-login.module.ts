import './auth-login.css';
import type { PageModule } from '../../app/page-types';
import { AuthLoginPage } from './auth-login';
import { authLoginLayout } from './auth-login.html';

const AuthLoginPageModule: PageModule<AuthLoginPage> = {
  create: ({ services }) => new AuthLoginPage(services),
  layout: (page) => authLoginLayout(page),
};

export default AuthLoginPageModule;
