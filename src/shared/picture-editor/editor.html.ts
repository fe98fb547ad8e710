import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import type { SpecimenEditorPage } from './editor';
import '../../platform/drawing-pad-library';
import './picture-editor.css';

[defineButton, defineCard, defineCardContent, defineContent].forEach((d) => d());

// One mount callback per page: a new callback on each render would re-mount the pad.
const mounts = new WeakMap<SpecimenEditorPage, (el: Element | undefined) => void>();

function mountOf(page: SpecimenEditorPage): (el: Element | undefined) => void {
  let m = mounts.get(page);
  if (!m) {
    m = (el) => page.signaturePad.mount(el);
    mounts.set(page, m);
  }
  return m;
}

export function specimenEditorLayout(page: SpecimenEditorPage, view: ViewState): TemplateResult {
  const k = page.kind;
  const current =
    page.specimentUrl === undefined
      ? html`<p class="specimen-none">${k.noPicture}</p>`
      : html`<img class="specimen-picture" src=${page.specimentUrl} alt="" />`;
  return html`${titleBar(k.title, view)}
    <ion-content class="specimen-editor">
      <ion-card class="specimen-card">
        <ion-card-content>
          <p class="specimen-caption">${k.caption}</p>
          ${current}
        </ion-card-content>
      </ion-card>
      <div class="specimen-pad-frame">
        <div class="specimen-pad" role="img" aria-label=${k.padLabel} ${ref(mountOf(page))}></div>
      </div>
      <div class="specimen-actions">
        <ion-button class="specimen-clear" color="medium" @click=${() => page.drawClear()}>Hapus</ion-button>
        <ion-button class="specimen-cancel" color="dark" fill="outline" @click=${() => page.goToBeranda()}>Batal</ion-button>
      </div>
      <ion-button class="specimen-submit" expand="block" @click=${() => page.sendSpeciment()}>Submit</ion-button>
    </ion-content>`;
}
