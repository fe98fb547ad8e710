/*
 * Registers the Ionic elements for the multi-signer upload pages, so that their tags in the
 * templates become working components.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** The components a multi-signer upload page shows. */
export function defineSignerUploadComponents(): void {
  // A definer skips a tag that is already registered, so calling this again, or after another page
  // has defined the same tags, does no harm. A tag that nothing registers stays a plain unknown
  // element without behaviour.
  [defineButton, defineCard, defineCardContent, defineCardHeader, defineCardTitle, defineContent, defineFooter, defineInput, defineToolbar].forEach((d) =>
    d(),
  );
}
