import type { NavParams, ViewController } from '../../platform/navigation';
import { asList, asRecord, asText } from '../../providers/rest-api/result';
import { flagIs, type TrackedOrder } from '../../shared/track-doc/track-doc';

/** One line of the signer list. */
export interface SignerLine {
  signed: boolean;
  text: string;
}

/** The signers of one tracked order and whether each has signed; a modal page that returns nothing. */
export class ListSignerTrackDocPage {
  /** The order it was given, if any. */
  readonly listDataSigner: TrackedOrder | undefined;

  constructor(
    params: NavParams,
    private readonly view: ViewController,
  ) {
    this.listDataSigner = asRecord(params.get('listDataSigner'));
  }

  /** "email pada createdOn" per signer, in list order; createdOn exactly as received. */
  get lines(): SignerLine[] {
    const signers = asList(this.listDataSigner?.signer) ?? [];
    return signers.map((entry) => {
      const s = asRecord(entry) ?? {};
      return { signed: flagIs(s.status, '2'), text: `${asText(s.email)} pada ${asText(s.createdOn)}` };
    });
  }

  closeModal(): void {
    this.view.dismiss();
  }
}
