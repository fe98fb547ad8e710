import '../../shared/second-factor.css';
import './auth-login-face.css';
import type { PageModule } from '../../app/page-types';
import { AuthLoginFacePage } from './auth-login-face';
import { authLoginFaceLayout } from './auth-login-face.html';

const AuthLoginFacePageModule: PageModule<AuthLoginFacePage> = {
  create: ({ services }) => new AuthLoginFacePage(services),
  layout: (page) => authLoginFaceLayout(page),
};

export default AuthLoginFacePageModule;
