/*
 * Exercises picking a PDF on three roads: the iOS picker and two Android ones. A tap first asks
 * the gateway about the certificate, then opens a chooser, checks the chosen file's name and size,
 * reads it and fills the destination. `setup` wires the fakes and gives `tap` and `pick`, which
 * play these steps and flush after each one. Tests that need to stop midway remove the automatic
 * reply or hold the reads.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeFiles, type FakeFile } from '../../platform/testing/device-files';
import { PageLife } from '../page-life';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import {
  CERTIFICATE_IN_PROGRESS,
  DOCUMENT_TAKEN,
  DocumentPicking,
  TOO_LARGE,
  WRONG_FORMAT,
  emptyDocument,
  wrapDataUrl,
  type AndroidRoad,
} from './document-pick';

const CHECK = '/checkCertificate/v1';
/**
 * The two characters above ASCII take two bytes each in UTF-8, so the expected base64 would differ
 * if the content were handled as plain text in another encoding.
 */
const PDF = '%PDF-1.7\n%\u00e2\u00e3\n1 0 obj\n';
const PDF_B64 = Buffer.from(PDF, 'utf8').toString('base64');

type Road = 'ios' | AndroidRoad;

function setup(road: Road = 'encoder') {
  const t = makeTestRest();
  // The certificate check succeeds by default, so a tap goes straight on to the chooser. A test
  // sets `responder` to undefined to keep the request waiting for a manual reply.
  t.http.responder = (r) => (r.path === CHECK ? { resultCode: '0', resultDesc: 'Success', data: null } : undefined);
  const files = new FakeFiles();
  const life = new PageLife();
  const platform = new FakePlatform(road === 'ios' ? ['ios'] : ['android']);
  // The last argument matters on Android; on iOS the platform decides, and "encoder" just fills
  // the place.
  const picking = new DocumentPicking(
    { rest: t.rest, alerts: t.alerts, platform, deviceFiles: files },
    life,
    road === 'ios' ? 'encoder' : road,
  );
  picking.paramCheckCertificate.param.email = 'demo@quintaran.co.id';
  const dest = emptyDocument();
  // Collects the names passed to the callback, which shows whether and how often a pick was
  // reported.
  const taken: string[] = [];
  /** Taps "Choose File" and lets the check answer. */
  const tap = async () => {
    picking.checkCertificate(dest, (f) => taken.push(f.fileName));
    await flush();
  };
  /** Taps, then chooses `file` in the opened picker. */
  const pick = async (file: FakeFile) => {
    await tap();
    // Needs an open chooser, so `pick` suits only cases where the certificate check passes.
    files.open.choose(file);
    await flush();
  };
  return { ...t, files, life, picking, dest, taken, tap, pick };
}

describe('Choose File: certificate check, then the pick', () => {
  it('asks the gateway, opens the chooser and takes name and content together', async () => {
    const env = setup();
    env.http.responder = undefined;
    env.picking.checkCertificate(env.dest);
    expect(env.loading.open).toBe(1);
    await flush();
    expect(env.http.last().body).toBe('{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN"}}');
    expect(env.files.opened).toHaveLength(0);
    // A numeric 0 counts as success just like the text "0" used elsewhere.
    env.http.last().reply({ resultCode: 0 });
    await flush();
    expect(env.loading.open).toBe(0);
    // Quotes, "#", "%20", "?" and tags must arrive as typed: the name is neither decoded nor
    // escaped.
    env.files.open.choose({ name: 'Laporan "Q1" #2 %20 ?x <b>.pdf', content: PDF });
    await flush();
    expect(env.dest).toEqual({ fileName: 'Laporan "Q1" #2 %20 ?x <b>.pdf', base64Document: `(${PDF_B64})` });
    expect(env.alerts.texts()).toEqual([DOCUMENT_TAKEN]);
    expect(env.files.released).toHaveLength(1);
  });

  it.each<[Road, string]>([
    ['ios', 'picker'],
    ['encoder', 'chooser'],
    ['filtered', 'filtered'],
  ])('%s road opens the %s and fills the destination', async (road, kind) => {
    const env = setup(road);
    await env.pick({ name: 'Nota Dinas.pdf', content: PDF });
    // Just the filtered road passes a MIME type; the other two open without one, so the name check
    // has to catch other formats.
    expect(env.files.opened.map((o) => [o.kind, o.mime])).toEqual([[kind, road === 'filtered' ? 'application/pdf' : undefined]]);
    expect(env.dest).toEqual({ fileName: 'Nota Dinas.pdf', base64Document: `(${PDF_B64})` });
    expect(env.taken).toEqual(['Nota Dinas.pdf']);
    expect(env.files.reads).toEqual(['Nota Dinas.pdf']);
  });

  // The ending must be all small or all capital letters: "a.Pdf" is refused, "A.PDF" taken. It
  // must also be the last one, so "report.pdf.txt" fails, while a bare ".pdf" passes.
  it.each<[Road, string, string | undefined]>([
    ['ios', 'a.Pdf', WRONG_FORMAT],
    ['encoder', 'a.pDF', WRONG_FORMAT],
    ['encoder', 'report.pdf.txt', WRONG_FORMAT],
    ['filtered', 'noext', WRONG_FORMAT],
    ['ios', 'noext', WRONG_FORMAT],
    ['filtered', '.pdf', undefined],
    ['ios', 'A.PDF', undefined],
  ])('%s: "%s" gives %s', async (road, name, refusal) => {
    const env = setup(road);
    await env.pick({ name, content: PDF });
    if (refusal) {
      expect(env.alerts.texts()).toEqual([refusal]);
      expect(env.dest).toEqual(emptyDocument());
      // The name is judged before the content, so a wrong format costs no read.
      expect(env.files.reads).toEqual([]);
    } else {
      expect(env.alerts.texts()).toEqual([DOCUMENT_TAKEN]);
      expect(env.dest.fileName).toBe(name);
    }
  });

  // The limit is inclusive: 6,000,000 bytes pass and one more is refused. `size` is reported apart
  // from the short content, so the check must use the reported size, before reading.
  it.each<[Road, number, boolean]>([
    ['ios', 6_000_000, true],
    ['ios', 6_000_001, false],
    ['encoder', 6_000_001, false],
    ['filtered', 6_000_000, true],
    ['filtered', 6_000_001, false],
  ])('%s: %d bytes taken: %s; a refused file is never read', async (road, size, ok) => {
    const env = setup(road);
    await env.pick({ name: 'big.pdf', content: PDF, size });
    expect(env.alerts.texts()).toEqual([ok ? DOCUMENT_TAKEN : TOO_LARGE]);
    expect(env.files.reads).toEqual(ok ? ['big.pdf'] : []);
    expect(env.dest.fileName).toBe(ok ? 'big.pdf' : '');
  });

  it('an empty file is taken as "()"', async () => {
    const env = setup();
    await env.pick({ name: 'kosong.pdf', content: '' });
    // The brackets are kept around no content, so a taken empty file still differs from an empty
    // destination.
    expect(env.dest).toEqual({ fileName: 'kosong.pdf', base64Document: '()' });
  });

  // A refusal shows the fixed text and not the gateway's `resultDesc`, markup included. In the
  // second row `void` makes the responder return undefined, so the failure is the sole outcome.
  it.each<[string, (env: ReturnType<typeof setup>) => void, string]>([
    ['a code other than "0"', (env) => (env.http.responder = () => ({ resultCode: '3001', resultDesc: 'Sertifikat <i>belum</i>' })), CERTIFICATE_IN_PROGRESS],
    ['no answer', (env) => (env.http.responder = (r) => void r.fail()), NO_CONNECTION],
  ])('%s: its alert, no chooser; each further tap asks again', async (_n, arrange, text) => {
    const env = setup();
    arrange(env);
    await env.tap();
    expect(env.alerts.texts()).toEqual([text]);
    expect(env.files.opened).toHaveLength(0);
    env.alerts.last().tap('OK');
    await flush();
    await env.tap();
    // Two checks for two taps: a failed result is not remembered.
    expect(env.http.to(CHECK)).toHaveLength(2);
    expect(env.files.opened).toHaveLength(0);
  });
});

describe('Choose File: one at a time, and quiet ends', () => {
  it('ignores taps while the check or the chooser is under way; after a cancel the next tap works', async () => {
    const env = setup();
    env.http.responder = undefined;
    env.picking.checkCertificate(env.dest);
    env.picking.checkCertificate(env.dest);
    await flush();
    expect(env.http.to(CHECK)).toHaveLength(1);
    env.http.last().reply({ resultCode: '0' });
    await flush();
    // The check is answered but the chooser is still open, so this tap must be ignored as well.
    env.picking.checkCertificate(env.dest);
    await flush();
    expect(env.http.to(CHECK)).toHaveLength(1);
    env.files.open.cancel();
    await flush();
    expect(env.alerts.shown).toHaveLength(0);
    expect(env.dest).toEqual(emptyDocument());
    env.picking.checkCertificate(env.dest);
    await flush();
    // The cancel freed the control without an alert, and the new tap starts again with a fresh
    // check.
    expect(env.http.to(CHECK)).toHaveLength(2);
  });

  it('a tap no longer fresh gets the "Choose File" alert: its button opens the chooser, a tap beside it cancels', async () => {
    const env = setup();
    // Plays a tap that went stale while the gateway answered, when a browser would no longer let
    // the page open a file chooser.
    env.files.activation = false;
    await env.tap();
    expect(env.files.opened).toHaveLength(0);
    const alert = env.alerts.last();
    expect([alert.title, alert.buttons.map((b) => b.text), alert.backdropDismiss]).toEqual(['Info', ['Choose File'], undefined]);
    // The dismissal must also free the control, or the next tap would send no check.
    alert.tapBeside();
    await flush();
    expect(env.files.opened).toHaveLength(0);

    await env.tap();
    env.files.activation = true; // the alert's tap is a fresh one
    env.alerts.last().tap('Choose File');
    await flush();
    // The control stays busy while that chooser is open.
    await env.tap();
    // Three taps but two checks: the third fell while the chooser was open.
    expect(env.http.to(CHECK)).toHaveLength(2);
    env.files.open.choose({ name: 'a.pdf', content: PDF });
    await flush();
    expect(env.dest.fileName).toBe('a.pdf');
  });

  it('a later pick wins over an earlier read still under way; a failed read changes nothing', async () => {
    const env = setup();
    env.files.holdReads = true;
    await env.pick({ name: 'first.pdf', content: PDF });
    // Possible because the control is free again once a file is chosen, even though the first read
    // is still held.
    await env.pick({ name: 'second.pdf', content: '%PDF-2' });
    const [first, second] = env.files.held;
    // The reads end in reverse order. The first one's content arrives last and must be dropped, or
    // it would overwrite "second.pdf".
    second.complete();
    await flush();
    first.complete();
    await flush();
    expect(env.dest).toEqual({ fileName: 'second.pdf', base64Document: `(${Buffer.from('%PDF-2').toString('base64')})` });
    expect(env.taken).toEqual(['second.pdf']);

    await env.pick({ name: 'broken.pdf', content: PDF });
    env.files.held[2].fail();
    await flush();
    expect(env.dest.fileName).toBe('second.pdf');
    // Still the single alert of the second pick: neither the outdated read nor the failed one adds
    // another.
    expect(env.alerts.texts()).toEqual([DOCUMENT_TAKEN]);
  });

  it('a page that has gone opens no chooser and takes no late read', async () => {
    const env = setup();
    env.http.responder = undefined;
    await env.tap();
    // The page ends between the check and its reply, so the success below must not open a chooser.
    env.life.end();
    env.http.last().reply({ resultCode: '0' });
    await flush();
    expect(env.files.opened).toHaveLength(0);

    const again = setup();
    again.files.holdReads = true;
    await again.pick({ name: 'late.pdf', content: PDF });
    // The second case ends the page later, with the file chosen and its read under way.
    again.life.end();
    again.files.held[0].complete();
    await flush();
    expect(again.dest).toEqual(emptyDocument());
    expect(again.alerts.shown).toHaveLength(0);
  });
});

describe('wrapDataUrl', () => {
  // What follows the comma is put in brackets; with nothing after it, or no comma at all, the
  // brackets stay empty.
  it.each([
    ['data:application/pdf;base64,JVBERi0=', '(JVBERi0=)'],
    ['data:application/pdf;base64,', '()'],
    ['data:', '()'],
  ])('%s -> %s', (url, wrapped) => {
    expect(wrapDataUrl(url)).toBe(wrapped);
  });
});
