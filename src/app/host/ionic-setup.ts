import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDownOutline, chevronForward, eye, eyeOff, mail, menu } from 'ionicons/icons';

/**
 * Sets up the screen framework: material mode, the back button fed by us, no
 * swipe-back, no HTML in overlay texts. Defines what the first screen (the
 * sign-in page) needs; the title bar and the side menu bring their own
 * components later (`loadShellComponents`), and other pages define theirs.
 */
export function setupIonic(): void {
  initialize({
    mode: 'md',
    hardwareBackButton: true,
    swipeBackEnabled: false,
    innerHTMLTemplatesEnabled: false,
    menuIcon: 'menu',
  });
  for (const define of [defineApp, defineContent, defineIcon]) define();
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

let shell: Promise<void> | undefined;

/** The title bar's and the side menu's components, fetched once. */
export function loadShellComponents(): Promise<void> {
  shell ??= import('./shell-components').then((m) => m.defineShellComponents());
  return shell;
}
