/*
 * Pairs the change-password page's factory with its layout and pulls in the page's styles on
 * import.
 */
import './change-password.css';
import type { PageModule } from '../../app/page-types';
import { ChangePasswordPage } from './change-password';
import { changePasswordLayout } from './change-password.html';

const module: PageModule<ChangePasswordPage> = {
  create: ({ services }) => new ChangePasswordPage(services),
  layout: changePasswordLayout,
};

export default module;
