/*
 * Registers the Ionic elements that the tracking layout draws, by running each imported define
 * function when the exported function is called.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

/** The components a tracking page shows. */
export function defineTrackDocComponents(): void {
  // Each function is called through an arrow so that forEach's index and array arguments do not
  // reach it as parameters.
  [defineButton, defineCard, defineCardContent, defineContent, defineLabel, defineSegment, defineSegmentButton].forEach((d) => d());
}
