import { html, type TemplateResult } from 'lit-html';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import './modal-panel.css';

addIcons({ close });

/** The head of a full-screen modal panel: its title centred in bold, a close icon at the right end, a rule below. */
export function modalHead(title: string, onClose: () => void): TemplateResult {
  return html`<div class="modal-head">
      <h2 class="modal-title">${title}</h2>
      <ion-button class="modal-close" fill="clear" aria-label="Tutup" @click=${onClose}>
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    <hr class="modal-rule" />`;
}
