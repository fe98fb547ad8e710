/*
 * Draws the home page as an Ionic content area under the shared title bar. The name and greeting
 * are read from the page object on each render, so the name's place stays blank until the stored
 * name has been read.
 */
import { html, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import type { BerandaPage } from './beranda';
import bg from '../../../assets/imgs/bg-quintaran.png?no-inline';
import logo from '../../../assets/imgs/logo-quintaran.png?no-inline';
import userSign from '../../../assets/imgs/ic-user-gumbrasign.png?no-inline';

export function berandaLayout(page: BerandaPage, view: ViewState): TemplateResult {
  // lit-html inserts the name as text, so markup characters in a stored name appear literally.
  return html`${titleBar('Beranda', view)}
    <ion-content class="beranda-content">
      <div class="beranda-top">
        <img class="beranda-bg" src=${bg} alt="" />
        <div class="beranda-hello">
          <img class="beranda-logo" src=${logo} alt="Quintaran" />
          <div>Hallo,</div>
          <div class="beranda-name">${page.name}</div>
        </div>
      </div>
      <div class="beranda-greeting">
        <img class="beranda-user" src=${userSign} alt="" />
        <div class="beranda-ucapan">${page.ucapan}</div>
        <div>Selamat Datang di Sistem Paperwell</div>
      </div>
    </ion-content>`;
}
