import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDownOutline, chevronForward, eye, eyeOff, mail, menu } from 'ionicons/icons';

/**
 * Sets up the screen framework for the shell: material mode, the back button
 * fed by us, no swipe-back, no HTML in overlay texts; defines the components the
 * shell and the sign-in and home pages use (other pages define their own).
 */
export function setupIonic(): void {
  initialize({
    mode: 'md',
    hardwareBackButton: true,
    swipeBackEnabled: false,
    innerHTMLTemplatesEnabled: false,
    menuIcon: 'menu',
  });
  for (const define of [
    defineApp,
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineIcon,
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineMenu,
    defineMenuButton,
    defineTitle,
    defineToolbar,
  ]) {
    define();
  }
  addIcons({
    menu,
    mail,
    eye,
    'eye-off': eyeOff,
    'arrow-back': arrowBack,
    // The side menu's group arrows, under the names the menu uses.
    'ios-arrow-down-outline': chevronDownOutline,
    'ios-arrow-forward': chevronForward,
  });
}
