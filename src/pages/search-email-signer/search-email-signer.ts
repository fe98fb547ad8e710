import type { Services } from '../../app/services';
import type { ViewController } from '../../platform/navigation';
import type { TimerHandle } from '../../platform/clock';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { asList, asRecord, asText, isSuccess, type GatewayResponse } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../../shared/page-life';

export type SearchEmailSignerServices = Pick<Services, 'rest' | 'clock' | 'searchFocus'>;

/** One match as the gateway sends it (unchecked data). */
export type SignerCandidate = Record<string, unknown>;

/** What the modal closes with when a candidate is tapped. */
export interface SignerSearchResult {
  email: string;
}

/** How long after the page is placed the search bar takes the focus. */
export const FOCUS_DELAY_MS = 500;

/**
 * The signer search, a modal page: every input of the search bar asks the
 * gateway for matching people; a tapped one's e-mail goes back to the opener.
 */
export class SearchEmailSignerPage {
  paramEmailSignerAutocomplete: { param: { systemId: string; payload: { keyword: string } } };
  /** The last reply taken, whatever its code; its candidates are the rows. */
  responseEmailSignerAutocomplete: GatewayResponse | undefined;

  readonly life = new PageLife();
  /** Numbers the searches sent, so that only the latest one's outcome is taken. */
  private sent = 0;
  private focusTimer: TimerHandle | undefined;

  constructor(
    private readonly services: SearchEmailSignerServices,
    private readonly view: ViewController,
  ) {
    this.paramEmailSignerAutocomplete = { param: { systemId: SYSTEM_ID, payload: { keyword: '' } } };
  }

  /** The page has been placed: the focus timer starts once. */
  ionViewWillEnter(): void {
    if (this.focusTimer !== undefined || this.life.gone) return;
    const { clock, searchFocus } = this.services;
    this.focusTimer = clock.setTimeout(
      this.life.bind(() => searchFocus.focusSearchBar()),
      FOCUS_DELAY_MS,
    );
    this.life.onEnd(() => clock.clearTimeout(this.focusTimer));
  }

  /** Every input of the search bar: the bar's whole text, as typed, is sent at once. */
  getEmailSignerAutocomplete(value: unknown): void {
    if (this.life.gone) return;
    this.paramEmailSignerAutocomplete.param.payload.keyword = typeof value === 'string' ? value : '';
    const mine = ++this.sent;
    const rest = this.services.rest;
    void this.life.live(rest.apiEmailSignerAutocomplete(this.paramEmailSignerAutocomplete)).then((outcome) => {
      // An answer to an older keyword is out of date once a newer one has been sent.
      if (mine !== this.sent) return;
      if (!outcome.ok) {
        void rest.alertOK('Info', NO_CONNECTION);
        return;
      }
      this.responseEmailSignerAutocomplete = outcome.reply;
      if (!isSuccess(outcome.reply)) void rest.alertOK('Info', asText(outcome.reply.resultDesc));
    });
  }

  /** The rows: the candidates of the kept reply, in its order; none before the first reply. */
  get candidates(): SignerCandidate[] {
    const results = asList(asRecord(this.responseEmailSignerAutocomplete?.data)?.results) ?? [];
    return results.map((c) => asRecord(c) ?? {});
  }

  /** A row's text: name, the e-mail in parentheses, " - " and the unit. */
  candidateText(c: SignerCandidate): string {
    return `${asText(c.name)} (${asText(c.email)}) - ${asText(c.org_unit)}`;
  }

  /** A tapped row closes the search with its e-mail; one without an e-mail text changes nothing. */
  selectedEmail(c: SignerCandidate): void {
    if (this.life.gone) return;
    if (typeof c.email !== 'string') {
      this.view.dismiss();
      return;
    }
    const result: SignerSearchResult = { email: c.email };
    this.view.dismiss(result);
  }

  closeNormal(): void {
    if (!this.life.gone) this.view.dismiss();
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
