/*
 * Drives the placement viewer from loading a document through paging to placing a box and looking
 * up the location, with fakes for the gateway, PDF, crop box, clock, position and geocoder. A
 * loaded document draws a page and starts a timed reset of the box; save() turns the box into
 * corners, opens the card, starts the location lookup and schedules a scroll. The reset and the
 * scroll share one timer slot, so the order of drawing, saving and advancing the clock matters in
 * these tests. Time moves only when a test advances the fake clock, while flush() lets promise
 * work finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../../platform/testing/fakes';
import { fakePdfBase64, makeViewerServices, type FakeCropBox } from '../../platform/testing/viewer-fakes';
import { LOCATION_FAILED, PdfPlacementViewer, type ViewerServices } from './viewer';

/**
 * Supplies what a concrete page would: the starting box, which the timer tests later find on the
 * picture, and the parameters that viewDocument() posts as its body.
 */
class TestViewer extends PdfPlacementViewer {
  constructor(services: ViewerServices) {
    super(services, { dataCrop: { left: 200, top: 370, width: 64, height: 24 } });
    this.paramViewDocument = { param: { orderId: 'ORD-1' } };
  }
}

/**
 * Page sizes in points. The fake picture address carries the page number and the size cut to whole
 * numbers, so a test can tell from it which page was drawn.
 */
const A4: [number, number] = [595.28, 841.89];
const LANDSCAPE: [number, number] = [841.89, 595.28];

function setup() {
  const t = makeViewerServices();
  const viewer = new TestViewer(t.services);
  // The viewer must exist before this line, since creating it is what makes the crop box that
  // last() returns.
  const box = t.services.cropBoxes.last();
  const answerDocument = async (base64: string, extra: Record<string, unknown> = {}) => {
    // The promise is kept and not awaited yet: the reply can be given only once the request is
    // out, and awaiting first would wait forever.
    const p = viewer.viewDocument();
    t.http.last('/viewDocument/v1').reply({ resultCode: '0', resultDesc: 'ok', data: { base64Document: base64, ...extra } });
    await p;
    await flush();
  };
  return { ...t, viewer, box: box as FakeCropBox, answerDocument };
}

describe('loading the document', () => {
  it('posts the order, shows page 1 and keeps the overlay count even', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, LANDSCAPE, A4));
    expect(t.http.last('/viewDocument/v1').body).toBe('{"param":{"orderId":"ORD-1"}}');
    expect(t.loading.open).toBe(0);
    expect(t.viewer.pageLabel).toBe('Page : 1 of 3');
    expect(t.viewer.myImage).toBe('blob:fake/page1-595x841');
    expect([t.viewer.widthDoc, t.viewer.heightDoc]).toEqual(A4);
  });

  it('keeps no document text once decoded, and a page that goes releases its picture and document', async () => {
    const t = setup();
    // The extra field shows that only the document text is dropped from the stored response, while
    // the rest of its data stays readable.
    await t.answerDocument(fakePdfBase64(A4, A4), { coordinateSpecimen: [] });
    const data = t.viewer.viewDocumentResponse?.data as Record<string, unknown>;
    expect(data.base64Document).toBeUndefined();
    expect(data.coordinateSpecimen).toEqual([]);
    t.viewer.ngOnDestroy();
    await flush();
    expect(t.services.pdf.closes).toBe(1);
    expect(t.services.pdf.surfaces[0].released).toBe(true);
    expect(t.viewer.viewDocumentResponse).toBeUndefined();
  });

  // Turning pages forward and back reuses the open document, so the count of opens stays at 1.
  it('pages through the document opened once', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, A4));
    await t.viewer.loadPdf();
    await t.viewer.loadPdfPrevious();
    expect(t.services.pdf.opens).toBe(1);
  });

  // The two rows fail at different stages: the first text cannot be decoded at all, the second
  // decodes to the bytes of "hello world", which are no PDF. Both end quietly with the overlay
  // closed.
  it.each([
    ['not base64', '%%%not base64%%%'],
    ['not a PDF', Buffer.from('hello world').toString('base64')],
  ])('a document that is %s shows no page and no message', async (_n, base64) => {
    const t = setup();
    await t.answerDocument(base64);
    expect(t.viewer.myImage).toBe('');
    expect(t.alerts.shown).toHaveLength(0);
    expect(t.loading.open).toBe(0);
  });

  // A "0" code alone is not success: without data the reply is handled as a refusal and its
  // resultDesc is shown. A document is loaded beforehand so that there is a picture and a label to
  // be left unchanged.
  it.each([
    ['other code', { resultCode: '1001', resultDesc: 'Order tidak ditemukan' }, 'Order tidak ditemukan'],
    ['"0" without data', { resultCode: '0', resultDesc: 'aneh' }, 'aneh'],
  ])('%s: the gateway text, picture unchanged', async (_n, reply, text) => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, A4));
    const p = t.viewer.viewDocument();
    t.http.last('/viewDocument/v1').reply(reply);
    await p;
    expect(t.alerts.texts()).toEqual([text]);
    expect(t.viewer.pageLabel).toBe('Page : 1 of 2');
    expect(t.viewer.myImage).not.toBe('');
  });

  it('no answer: the overlay closes and the connection alert shows', async () => {
    const t = setup();
    const p = t.viewer.viewDocument();
    t.http.last('/viewDocument/v1').fail();
    await p;
    expect(t.loading.open).toBe(0);
    expect(t.alerts.texts()).toEqual(['Cek koneksi internet anda']);
  });
});

describe('paging', () => {
  it('a one-page document: NEXT and PREV change nothing', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4));
    // Opens the card first, so the test can show that a tap with no page to go to does not close
    // it, as a real page change would.
    t.viewer.save();
    const image = t.viewer.myImage;
    await t.viewer.loadPdf();
    await t.viewer.loadPdfPrevious();
    expect(t.viewer.pageLabel).toBe('Page : 1 of 1');
    expect(t.viewer.myImage).toBe(image);
    expect(t.viewer.croppedImage).not.toBe('');
  });

  it('NEXT and PREV draw their page, close the card and keep the texts', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, LANDSCAPE, A4));
    t.viewer.var_reason = 'setuju';
    t.viewer.save();
    await t.viewer.loadPdf();
    expect(t.viewer.pageLabel).toBe('Page : 2 of 3');
    expect(t.viewer.croppedImage).toBe('');
    // The page size has to follow the page, because the corners are computed from the width and
    // height of the page on show.
    expect([t.viewer.widthDoc, t.viewer.heightDoc]).toEqual(LANDSCAPE);
    expect(t.viewer.myImage).toBe('blob:fake/page2-841x595');
    await t.viewer.loadPdfPrevious();
    expect(t.viewer.pageLabel).toBe('Page : 1 of 3');
    expect(t.viewer.var_reason).toBe('setuju');
  });

  it('on the last page NEXT and a reload leave the picture and the open card', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, A4));
    await t.viewer.loadPdf();
    t.viewer.save();
    await t.viewer.loadPdf();
    // A reload moves on one page just as NEXT does, so on the last page it too changes nothing.
    await t.answerDocument(fakePdfBase64(A4, A4));
    expect(t.viewer.pageLabel).toBe('Page : 2 of 2');
    expect(t.viewer.croppedImage).not.toBe('');
  });

  // The page position outlives the document: 1 becomes 2 on the reload, then 3 in the four-page
  // document, although that one is newly opened. Loading equal content again does not open it a
  // second time.
  it('a reload advances one page, keeping the same document open; another document is opened anew', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, A4, A4));
    await t.answerDocument(fakePdfBase64(A4, A4, A4));
    expect(t.viewer.pageLabel).toBe('Page : 2 of 3');
    expect(t.services.pdf.opens).toBe(1);
    await t.answerDocument(fakePdfBase64(A4, LANDSCAPE, A4, A4));
    expect(t.viewer.pageLabel).toBe('Page : 3 of 4');
    expect(t.services.pdf.opens).toBe(2);
  });

  it('a double NEXT draws one page at a time, never two renders on the surface', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, A4, A4));
    // Draws now stay unfinished until finishDraw(), which lets the test look at the viewer between
    // the two taps.
    t.services.pdf.manualDraw = true;
    const a = t.viewer.loadPdf();
    const b = t.viewer.loadPdf();
    await flush();
    // The second tap is queued, not dropped: only page 2 is being drawn here, and page 3 starts
    // once that draw has finished.
    expect(t.services.pdf.draws.map((d) => d.page)).toEqual([2]);
    // The old picture is already gone while the new page is drawn, so no box can be placed on a
    // picture that does not match the label.
    expect(t.viewer.myImage).toBe('');
    t.services.pdf.finishDraw();
    await flush();
    expect(t.services.pdf.draws.map((d) => d.page)).toEqual([3]);
    t.services.pdf.finishDraw();
    await Promise.all([a, b]);
    expect(t.viewer.pageLabel).toBe('Page : 3 of 3');
    expect(t.services.pdf.surfaces[0].maxBusy).toBe(1);
    expect(t.services.pdf.opens).toBe(1);
  });

  it('a page that cannot be drawn leaves no picture and names the new page', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4, A4));
    // The page number moves on even though the draw fails, which is why PREV afterwards goes back
    // to page 1 and gets a picture again.
    t.services.pdf.failingPages.add(2);
    await t.viewer.loadPdf();
    expect(t.viewer.myImage).toBe('');
    expect(t.viewer.pageLabel).toBe('Page : 2 of 2');
    expect(t.alerts.shown).toHaveLength(0);
    t.services.pdf.failingPages.clear();
    await t.viewer.loadPdfPrevious();
    expect(t.viewer.myImage).not.toBe('');
  });
});

describe('timer slot', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(async () => {
    t = setup();
    await t.answerDocument(fakePdfBase64(A4, A4, A4));
  });
  // A function and not a stored number, since the list of calls grows as the clock advances.
  const resets = () => t.box.calls.filter((c) => c === 'reset').length;

  // Ticks are 100 ms apart. After the first picture the reset comes at 200 ms; after the next page
  // it comes 100 ms after the draw, and no timer is left over.
  it('the first box reset comes on the second tick, later ones on the first', async () => {
    t.services.clock.advance(100);
    expect(resets()).toBe(0);
    t.services.clock.advance(100);
    expect(resets()).toBe(1);
    expect(t.box.boxOnPicture()).toEqual({ left: 200, top: 370, width: 64, height: 24 });
    await t.viewer.loadPdf();
    t.services.clock.advance(100);
    expect(resets()).toBe(2);
    expect(t.services.clock.pending()).toBe(0);
  });

  // At 100 ms the reset is still one tick away. save() takes over the slot, so even a further 1000
  // ms brings no reset, only the scroll to the bottom.
  it('a placement while the reset waits cancels it and scrolls instead', () => {
    t.services.clock.advance(100);
    t.viewer.save();
    t.services.clock.advance(1000);
    expect(resets()).toBe(0);
    expect(t.services.scroll.calls).toEqual(['bottom']);
    expect(t.services.clock.pending()).toBe(0);
  });

  // The first 200 ms use up the initial reset. The scroll from save() is then replaced by the new
  // page's reset, giving two resets and no scroll.
  it('a page drawn while the scroll waits cancels the scroll', async () => {
    t.services.clock.advance(200);
    t.viewer.save();
    await t.viewer.loadPdf();
    t.services.clock.advance(1000);
    expect(t.services.scroll.calls).toEqual([]);
    expect(resets()).toBe(2);
  });
});

describe('placement', () => {
  it('takes the box from the picture as displayed, after zoom and move', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4));
    // Lets the pending reset run first, so that it cannot undo the zoom and move that follow.
    t.services.clock.advance(200);
    t.viewer.zoom(0.1);
    t.viewer.move(-10, 10);
    // The user puts the box where the worked example's box lies on the picture.
    const pic = t.box.picture()!;
    const k = pic.width / 297.64;
    // The box is given in the crop area's coordinates, so the picture's own offset is added here
    // and the viewer has to take it off again. k is 1.1, and 200.6 * 1.1 = 220.66 is cut to 220.
    t.box.box = { left: pic.left + 200.6 * k, top: pic.top + 370.2 * k, width: 64 * k, height: 24 * k };
    t.viewer.save();
    // On the 1.1x picture: x1 220, y1 407, x2 290, y2 433 display pixels, 1.818 points each.
    expect([t.viewer.lower_left_x, t.viewer.lower_left_y, t.viewer.upper_right_x, t.viewer.upper_right_y]).toEqual([400, 55, 527, 102]);
    expect(t.box.calls).toContain('zoom 0.1');
    expect(t.box.calls).toContain('move -10,10');
  });

  // A missing box does not stop the placement: the corners fall back to 0 and the card opens,
  // unlike a missing picture, where save() does nothing.
  it('without a box all four corners are 0 and the card still opens', async () => {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4));
    t.box.clear();
    t.viewer.save();
    expect([t.viewer.lower_left_x, t.viewer.lower_left_y, t.viewer.upper_right_x, t.viewer.upper_right_y]).toEqual([0, 0, 0, 0]);
    expect(t.viewer.croppedImage).not.toBe('');
  });

  it.each([
    ['no picture is shown', async () => undefined],
    [
      'the box component has not shown the picture yet',
      async (t: ReturnType<typeof setup>) => {
        await t.answerDocument(fakePdfBase64(A4));
        // Uses up the reset timers, so that the later check for no pending timer speaks only of
        // what save() did.
        t.services.clock.advance(200);
        t.box.ready = false;
      },
    ],
  ])('does nothing at all while %s', async (_n, arrange) => {
    const t = setup();
    await arrange(t);
    t.viewer.save();
    expect(t.viewer.croppedImage).toBe('');
    expect(t.services.position.asked).toBe(0);
    expect(t.services.clock.pending()).toBe(0);
  });
});

describe('location', () => {
  // The field holds typed text before the lookup, so the tests can tell replaced, emptied and kept
  // apart. The answers are configured before save(), because that call starts the lookup, and
  // flush() lets the position and then the geocoder reply.
  async function placed(configure: (t: ReturnType<typeof setup>) => void) {
    const t = setup();
    await t.answerDocument(fakePdfBase64(A4));
    t.viewer.var_location = 'ketikan';
    configure(t);
    t.viewer.save();
    await flush();
    return t;
  }

  // The second result is there to be ignored: "XX" would show up in the text if more than the
  // first were used.
  it('fills the field from the first result, asking with the locale and at most 5 results', async () => {
    const t = await placed((t) => {
      t.services.geocoder.answer = [
        { countryCode: 'ID', countryName: 'Indonesia', postalCode: '', locality: 'Jakarta Pusat' },
        { countryCode: 'XX' },
      ];
    });
    expect(t.viewer.var_location).toBe('Jakarta Pusat, Indonesia, ID');
    expect(t.services.geocoder.asked).toEqual([
      { latitude: -6.1754, longitude: 106.8272, options: { useLocale: true, maxResults: 5 } },
    ]);
  });

  // An empty list counts as a successful lookup with nothing found, so the typed text is cleared
  // and no alert appears.
  it('an empty result list empties the field', async () => {
    const t = await placed((t) => (t.services.geocoder.answer = []));
    expect(t.viewer.var_location).toBe('');
    expect(t.alerts.shown).toHaveLength(0);
  });

  // The lookup can fail at the position, at the geocoder or in the result itself, where one null
  // value rejects the whole record even though "ID" is present. The typed text survives in each
  // case.
  it.each([
    ['position failure', (t: ReturnType<typeof setup>) => (t.services.position.answer = new Error('denied'))],
    ['geocoder failure', (t: ReturnType<typeof setup>) => (t.services.geocoder.answer = new Error('offline'))],
    ['absent value', (t: ReturnType<typeof setup>) => (t.services.geocoder.answer = [{ countryCode: 'ID', locality: null }])],
  ])('%s: the alert, and the field keeps its text', async (_n, configure) => {
    const t = await placed(configure);
    expect(t.alerts.texts()).toEqual([LOCATION_FAILED]);
    expect(t.viewer.var_location).toBe('ketikan');
  });
});
