/*
 * Passes the app's services to a new initials page and draws it with the layout shared with the
 * signature specimen.
 */
import type { PageModule } from '../../app/page-types';
import { specimenEditorLayout } from '../../shared/picture-editor/editor.html';
import { MenuSpesimenParafPage } from './menu-spesimen-paraf';

const module: PageModule<MenuSpesimenParafPage> = {
  create: ({ services }) => new MenuSpesimenParafPage(services),
  layout: specimenEditorLayout,
};

export default module;
