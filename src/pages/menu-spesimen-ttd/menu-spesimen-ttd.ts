/*
 * Passes SIGNATURE_EDITOR to the shared editor page and overrides nothing, so a change to the base
 * class reaches both specimens.
 */
import { SpecimenEditorPage, type SpecimenEditorServices } from '../../shared/picture-editor/editor';
import { SIGNATURE_EDITOR } from '../../shared/picture-editor/kinds';

/** Redraws the user's signature specimen. */
export class MenuSpecimentPage extends SpecimenEditorPage {
  constructor(services: SpecimenEditorServices) {
    super(services, SIGNATURE_EDITOR);
  }
}
