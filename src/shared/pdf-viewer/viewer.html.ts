import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import { live } from 'lit-html/directives/live.js';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowDown, arrowForward, arrowUp, remove } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import type { PdfPlacementViewer } from './viewer';
import './pdf-viewer.css';

defineButton();
defineIcon();
defineInput();
defineTextarea();
defineItem();
defineLabel();
addIcons({ add, remove, 'arrow-up': arrowUp, 'arrow-down': arrowDown, 'arrow-back': arrowBack, 'arrow-forward': arrowForward });

interface Refs {
  surface(el: Element | undefined): void;
}

// Stable callbacks per viewer: a new callback each render would mount the surface again.
const refs = new WeakMap<PdfPlacementViewer, Refs>();

function refsOf(v: PdfPlacementViewer): Refs {
  let r = refs.get(v);
  if (!r) {
    r = { surface: (el) => v.surface.mount(el) };
    refs.set(v, r);
  }
  return r;
}

/**
 * Hands the picture element to the crop box on every render: the element stays
 * from page to page and its address changes, which a ref would not report.
 */
class BindPicture extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('bindPicture belongs on an element');
  }
  render(_v: PdfPlacementViewer): void {}
  override update(part: ElementPart, [v]: [PdfPlacementViewer]): void {
    v.cropBox.bind(part.element);
  }
}
const bindPicture = directive(BindPicture);

function valueOf(e: Event): string {
  const t = e.target as { value?: unknown } | null;
  return typeof t?.value === 'string' ? t.value : '';
}

/** The drawing surface, shown while no page picture is ready. */
export function surfaceView(v: PdfPlacementViewer): TemplateResult | typeof nothing {
  return v.hasPicture ? nothing : html`<div class="pdf-surface-host" ${ref(refsOf(v).surface)}></div>`;
}

/**
 * What a page shows only with a page picture. Made with the first picture and
 * kept from then on, hidden while a page is drawn: making the framework's
 * controls and the crop box's parts anew on every page change would cost more
 * than drawing the page.
 */
export function withPicture(v: PdfPlacementViewer, content: TemplateResult): TemplateResult | typeof nothing {
  if (!v.pictureMade) return nothing;
  return html`<div class="pdf-with-picture" ?hidden=${!v.hasPicture}>${content}</div>`;
}

/** "PREV", the page label and "NEXT"; `extra` goes at the end of the row. */
export function pagingRow(v: PdfPlacementViewer, extra: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<div class="pdf-paging">
    <ion-button size="small" @click=${() => v.loadPdfPrevious()}>PREV</ion-button>
    <span class="pdf-page-label">${v.pageLabel}</span>
    <ion-button size="small" @click=${() => v.loadPdf()}>NEXT</ion-button>
    ${extra}
  </div>`;
}

/** The framed crop area: the page picture with the placement box over it. */
export function cropArea(v: PdfPlacementViewer): TemplateResult {
  return html`<div class="pdf-crop-area" @touchstart=${(e: Event) => v.cropperTouchStart(e)}>
    <img class="pdf-page-picture" alt="" src=${v.myImage} ${bindPicture(v)} />
  </div>`;
}

/** Zoom in and out, reset, and the four arrows. */
export function boxControls(v: PdfPlacementViewer): TemplateResult {
  // Two rows: with 44 px hit areas the seven controls do not fit one row of a phone.
  return html`<div class="pdf-box-controls">
    <div class="pdf-box-row">
      <ion-button size="small" aria-label="Zoom in" @click=${() => v.zoom(0.1)}><ion-icon slot="start" name="add" aria-hidden="true"></ion-icon>Zoom</ion-button>
      <ion-button size="small" aria-label="Zoom out" @click=${() => v.zoom(-0.1)}><ion-icon slot="start" name="remove" aria-hidden="true"></ion-icon>Zoom</ion-button>
      <ion-button size="small" @click=${() => v.reset()}>Reset</ion-button>
    </div>
    <div class="pdf-box-row">
      <ion-button size="small" aria-label="Atas" @click=${() => v.move(0, -10)}><ion-icon slot="icon-only" name="arrow-up" aria-hidden="true"></ion-icon></ion-button>
      <ion-button size="small" aria-label="Bawah" @click=${() => v.move(0, 10)}><ion-icon slot="icon-only" name="arrow-down" aria-hidden="true"></ion-icon></ion-button>
      <ion-button size="small" aria-label="Kiri" @click=${() => v.move(-10, 0)}><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon></ion-button>
      <ion-button size="small" aria-label="Kanan" @click=${() => v.move(10, 0)}><ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true"></ion-icon></ion-button>
    </div>
  </div>`;
}

/** The location-and-remarks card, while a placement is open. */
export function locationCard(v: PdfPlacementViewer, submit: () => void): TemplateResult | typeof nothing {
  if (v.croppedImage === '') return nothing;
  return html`<div class="pdf-location-card">
    <ion-item>
      <ion-label position="stacked">Lokasi Penandatangan</ion-label>
      <ion-input
        placeholder="Lokasi..."
        required
        .value=${live(v.var_location)}
        @ionInput=${(e: Event) => v.setLocation(valueOf(e))}
      ></ion-input>
    </ion-item>
    <ion-item>
      <ion-label position="stacked">Remarks</ion-label>
      <ion-textarea
        placeholder="Remarks..."
        rows="3"
        required
        .value=${live(v.var_reason)}
        @ionInput=${(e: Event) => v.setReason(valueOf(e))}
      ></ion-textarea>
    </ion-item>
    <ion-button expand="block" @click=${submit}>SUBMIT</ion-button>
  </div>`;
}
