import '../../shared/second-factor.css';
import './auth-login-otp.css';
import type { PageModule } from '../../app/page-types';
import { AuthLoginOtpPage } from './auth-login-otp';
import { authLoginOtpLayout } from './auth-login-otp.html';

const AuthLoginOtpPageModule: PageModule<AuthLoginOtpPage> = {
  create: ({ services, params }) => new AuthLoginOtpPage(services, params),
  layout: (page) => authLoginOtpLayout(page),
};

export default AuthLoginOtpPageModule;
