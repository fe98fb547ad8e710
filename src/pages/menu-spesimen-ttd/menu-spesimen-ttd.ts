import { SpecimenEditorPage, type SpecimenEditorServices } from '../../shared/specimen-editor/editor';
import { SIGNATURE_EDITOR } from '../../shared/specimen-editor/kinds';

/** Redraws the user's signature specimen. */
export class MenuSpecimentPage extends SpecimenEditorPage {
  constructor(services: SpecimenEditorServices) {
    super(services, SIGNATURE_EDITOR);
  }
}
