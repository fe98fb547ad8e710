/*
 * Passes INITIALS_EDITOR to the shared editor page, the one thing that sets this class apart from
 * the signature one.
 */
import { SpecimenEditorPage, type SpecimenEditorServices } from '../../shared/picture-editor/editor';
import { INITIALS_EDITOR } from '../../shared/picture-editor/kinds';

/** Redraws the user's initials specimen. */
export class MenuSpesimenParafPage extends SpecimenEditorPage {
  constructor(services: SpecimenEditorServices) {
    super(services, INITIALS_EDITOR);
  }
}
