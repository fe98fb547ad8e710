import { SpecimenEditorPage, type SpecimenEditorServices } from '../../shared/specimen-editor/editor';
import { INITIALS_EDITOR } from '../../shared/specimen-editor/kinds';

/** Redraws the user's initials specimen. */
export class MenuSpesimenParafPage extends SpecimenEditorPage {
  constructor(services: SpecimenEditorServices) {
    super(services, INITIALS_EDITOR);
  }
}
