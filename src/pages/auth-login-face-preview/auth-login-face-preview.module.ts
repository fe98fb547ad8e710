/*
 * Joins the selfie page class, its layout and its stylesheet into the default export that the
 * registry's loader resolves to.
 */
import './auth-login-face-preview.css';
import type { PageModule } from '../../app/page-types';
import { AuthLoginFacePreviewPage } from './auth-login-face-preview';
import { authLoginFacePreviewLayout } from './auth-login-face-preview.html';

const AuthLoginFacePreviewPageModule: PageModule<AuthLoginFacePreviewPage> = {
  create: ({ services, params, view }) => new AuthLoginFacePreviewPage(services, params, view),
  // The host's ViewState is not passed on, so the layout cannot depend on whether the page is a
  // root or a modal.
  layout: (page) => authLoginFacePreviewLayout(page),
};

export default AuthLoginFacePreviewPageModule;
