/*
 * Sends the provider's calls over real HTTP to a simulated gateway on local ports, and checks what
 * is posted and what becomes of good, odd and broken replies. One simulator serves the whole run;
 * its control client plants faults and reads back the request log, and is reset before each test
 * so that neither carries over. The later groups check result codes, email addresses, the loading
 * overlay and storage directly or on fakes, without calling the gateway.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import { startSimulator, type Simulator } from '../../../gateway-sim/server';
import { simControl, type SimControl } from '../../../gateway-sim/client';
import { FetchHttpClient } from '../../platform/http';
import { FakeAlerts, FakeLoading, FakeProtectedStore, FakeStore, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { RestApiProvider, type GatewayCall } from './rest-api';
import { isSuccess, resultCodeIs } from './result';
import { SIMULATOR_SETTINGS, type GatewaySettings } from './settings';
import { checkEmail } from './check-email';

/**
 * Filled in beforeAll, because the addresses are known only once the simulator runs. The `it.each`
 * tables are built earlier, while the tests are being collected, so they must not read these.
 */
let sim: Simulator;
let ctl: SimControl;
let settings: GatewaySettings;

/**
 * Each call builds a new provider with its own fakes, so no stored state is shared between tests.
 * The default is evaluated at call time and therefore sees the settings assigned in beforeAll.
 */
function client(s: GatewaySettings = settings): RestApiProvider {
  return new RestApiProvider(s, new FetchHttpClient(), new FakeStore(), new FakeProtectedStore(), new FakeAlerts(), new FakeLoading());
}

beforeAll(async () => {
  sim = await startSimulator({ announce: () => {} });
  ctl = simControl(sim.controlUrl);
  // Only the addresses are replaced; the keys stay those of SIMULATOR_SETTINGS, which the
  // operation tests later compare with the headers received.
  settings = { ...SIMULATOR_SETTINGS, baseUrl: sim.mainUrl, baseUrlOcr: sim.ocrUrl, baseUrlImage: sim.imageUrl };
});
afterAll(() => sim.close());
beforeEach(() => ctl.reset());

const LOGIN = '/loginCustomer/v1';
/**
 * Succeeds when no fault is planted, so a failure in the tests below comes from the fault or the
 * changed settings, not from the request.
 */
const DEMO_LOGIN = { param: { email: 'demo@quintaran.co.id', systemId: 'QUINTARAN', password: 'Demo#2026' } };

/** A port on 127.0.0.1 with nothing listening on it. */
async function closedPort(): Promise<number> {
  // Port 0 asks the system for a free port. The server is then closed, and the close awaited, so
  // that a connection to that number is refused.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as { port: number };
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

describe('transport', () => {
  it.each([
    ['status 500 with a JSON reply that says success', { status: 500, body: '{"resultCode":"0","resultDesc":"Success","data":{}}' }],
    ['status 200 with an empty body', { status: 200, body: '' }],
    ['status 200 with a body that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }],
    ['status 200 with truncated JSON', { status: 200, body: '{"resultCode":"0"' }],
    ['status 302', { status: 302, body: '' }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s', async (_what, fault) => {
    // The first row carries a body that would count as success, so it shows that the HTTP status
    // outranks the reply's own result code.
    await ctl.fault({ path: LOGIN, ...fault });
    const out = await client().loginCustomer(DEMO_LOGIN);
    expect(out.ok).toBe(false);
  });

  it('fails when nothing listens at the address', async () => {
    const port = await closedPort();
    const out = await client({ ...settings, baseUrl: `http://127.0.0.1:${port}/gateway/rareverErivoraruZidoDidoVorudo/1.0` }).loginCustomer(DEMO_LOGIN);
    expect(out.ok).toBe(false);
  });

  it('fails when the gateway refuses the key', async () => {
    const out = await client({ ...settings, apiKey: '00000000-0000-4000-8000-000000000000' }).loginCustomer(DEMO_LOGIN);
    expect(out.ok).toBe(false);
  });

  it('hands back the parsed reply of a real call', async () => {
    const out = await client().loginCustomer(DEMO_LOGIN);
    // `ok` must be tested first, as a failed outcome has no reply to read. A failed call makes the
    // expression false and the assertion fails plainly instead of throwing.
    expect(out.ok && isSuccess(out.reply)).toBe(true);
    expect(out.ok && out.reply.data).toMatchObject({ email: 'demo@quintaran.co.id', name: 'Dewi Anggraini' });
  });

  it.each([
    ['an array', '[{"resultCode":"0"}]'],
    ['a text', '"0"'],
    ['a number', '0'],
    ['null', 'null'],
    ['an object without resultCode', '{"resultDesc":"Success","data":{"count":3}}'],
    ['a result code that only looks like zero', '{"resultCode":"0 "}'],
  ])('completes with an unsuccessful reply when the JSON is %s', async (_what, body) => {
    await ctl.fault({ path: LOGIN, status: 200, body });
    const out = await client().loginCustomer(DEMO_LOGIN);
    // `ok` says that JSON came back, not that the operation worked. Even null or a bare number
    // completes the call; success is then judged from the resultCode field alone, so the bare 0 is
    // no success and neither is "0 " with its trailing space.
    expect(out.ok).toBe(true);
    expect(out.ok && isSuccess(out.reply)).toBe(false);
  });

  it('counts a numeric 0 as success', async () => {
    await ctl.fault({ path: LOGIN, body: '{"resultCode":0,"resultDesc":"Success","data":null}' });
    const out = await client().loginCustomer(DEMO_LOGIN);
    expect(out.ok && isSuccess(out.reply)).toBe(true);
  });

  it('lets overlapping calls complete each with its own answer', async () => {
    await ctl.fault({ path: LOGIN, delayMs: 300, body: '{"resultCode":"slow"}' });
    const rest = client();
    const slow = rest.loginCustomer(DEMO_LOGIN);
    // Waits until the gateway has logged the slow request, so the delayed fault belongs to it.
    // Without this wait the second call might arrive first and take the "slow" answer.
    while ((await ctl.log()).length === 0) await new Promise((r) => setTimeout(r, 10));
    const fast = await rest.loginCustomer(DEMO_LOGIN);
    // Awaited last, after the second call has already completed, so a provider that mixed up
    // overlapping replies would show here.
    const late = await slow;
    expect(fast.ok && fast.reply.resultCode).toBe('0');
    expect(late.ok && late.reply.resultCode).toBe('slow');
  });
});

/** What each operation must send: path, base, key, written out here independently of the client's table. */
const EXPECTED: Array<[string, string, 'main' | 'ocr', 'apiKey' | 'apiKeyOcr' | 'apiKeyRegistration']> = [
  ['uploadOcrKtp', '/uploadOcrB64/v1', 'ocr', 'apiKeyOcr'],
  ['getDataOcrKtp', '/getDataOcr/v1', 'ocr', 'apiKeyOcr'],
  ['registrationNew', '/registration/v1', 'main', 'apiKeyRegistration'],
  ['apiEkyc', '/videoVerification/v1', 'main', 'apiKeyRegistration'],
  ['specimentRegister', '/sendSpeciment/v1', 'main', 'apiKey'],
  ['loginCustomer', '/loginCustomer/v1', 'main', 'apiKey'],
  ['getOTPLogin', '/getOtpLogin/v1', 'main', 'apiKey'],
  ['validateOTPLogin', '/validateOtpLogin/v1', 'main', 'apiKey'],
  ['validateFaceLogin', '/loginSelfie/v1', 'main', 'apiKey'],
  ['apiForgetPassword', '/resetPasswordPortal/v1', 'main', 'apiKey'],
  ['checkCertificate', '/checkCertificate/v1', 'main', 'apiKey'],
  ['apiEmailSignerAutocomplete', '/getNextSignerByKeyword/v1', 'main', 'apiKey'],
  ['sendDocument', '/sendDocument/v1', 'main', 'apiKey'],
  ['sendDocumentBulk', '/sendDocumentBulk/v1', 'main', 'apiKey'],
  ['sendDocumentTier', '/sendDocumentTier/v1', 'main', 'apiKey'],
  ['sendDocumentParallel', '/sendDocumentParallel/v1', 'main', 'apiKey'],
  ['viewDocument', '/viewDocument/v1', 'main', 'apiKey'],
  ['getOTP', '/getOtp/v1', 'main', 'apiKey'],
  ['signingStampDocument', '/signingMorvexZodi/v1', 'main', 'apiKey'],
  ['signingDocument', '/signing/v1', 'main', 'apiKey'],
  ['signingDocumentTier', '/signingTier/v1', 'main', 'apiKey'],
  ['signingDocumentParallel', '/signingParallel/v1', 'main', 'apiKey'],
  ['documentPending', '/getOrderListPendingByEmail/v1', 'main', 'apiKey'],
  ['setSignature', '/setSignature/v1', 'main', 'apiKey'],
  ['clearSignature', '/clearSignature/v1', 'main', 'apiKey'],
  ['deleteDoc', '/deleteOrder/v1', 'main', 'apiKey'],
  ['getOtp', '/getOtpBulk/v1', 'main', 'apiKey'],
  ['postOtp', '/signingBulk/v1', 'main', 'apiKey'],
  ['apiListDocDone', '/getOrderListByEmail/v1', 'main', 'apiKey'],
  ['apiDownloadDocument', '/downloadDocument/v1', 'main', 'apiKey'],
  ['getOrderByUploader', '/getOrderByUploader/v1', 'main', 'apiKey'],
  ['getOrderBySigner', '/getOrderBySigner/v1', 'main', 'apiKey'],
  ['specimentUpdate', '/sendSpeciment/v1', 'main', 'apiKey'],
  ['changePasswordService', '/updatePassword/v1', 'main', 'apiKey'],
];

describe('operations', () => {
  it('has 34 operations, all different names', () => {
    // The Set folds repeated names together, so a duplicate row lowers the count just as a dropped
    // one does.
    expect(new Set(EXPECTED.map((e) => e[0])).size).toBe(34);
  });

  it.each(EXPECTED)('%s posts to %s under the %s base with %s', async (name, path, base, key) => {
    // The operation is taken off its provider and called without `this`, so each one must work as
    // a detached function. The cast is needed because the class has no string index.
    const call = (client() as unknown as Record<string, GatewayCall>)[name];
    expect(typeof call).toBe('function');
    // Carries none of the fields a real operation would need. That is enough here, since `ok` does
    // not depend on the result code.
    const request = { param: { probe: name, systemId: 'QUINTARAN' } };
    const out = await call(request);
    // The gateway knows the path and accepted the key.
    expect(out.ok).toBe(true);
    const log = await ctl.log();
    // Exactly one entry also rules out a hidden retry or a second request.
    expect(log).toHaveLength(1);
    // The log holds paths without host and port, so only the path part of the base address goes
    // into the comparison.
    const prefix = new URL(base === 'ocr' ? sim.ocrUrl : sim.mainUrl).pathname;
    expect(log[0].path).toBe(prefix + path);
    expect(log[0].headers['x-gateway-apikey']).toBe(SIMULATOR_SETTINGS[key]);
    expect(log[0].headers['content-type']).toBe('application/json');
    // Compared as text, so a changed key order or an added field fails too.
    expect(log[0].body).toBe(JSON.stringify(request));
  });

  it('posts the base of each gateway from its settings', async () => {
    // Keys differ by base: each call lands on its own port.
    const rest = client();
    await rest.getDataOcrKtp({ param: { scanRef: 'x' } });
    await rest.documentPending({ param: { email: 'demo@quintaran.co.id', systemId: 'QUINTARAN' } });
    // The log covers both gateways in order of arrival, and the calls are awaited in turn, so this
    // order is fixed.
    expect((await ctl.log()).map((e) => e.path)).toEqual([
      '/gateway/morvexOcrSandbox/1.0/getDataOcr/v1',
      '/gateway/rareverErivoraruZidoDidoVorudo/1.0/getOrderListPendingByEmail/v1',
    ]);
  });
});

describe('request body', () => {
  it('is the request as it was when the call was made', async () => {
    const request = { param: { email: 'demo@quintaran.co.id', systemId: 'QUINTARAN', password: 'Demo#2026' } };
    // Deliberately not awaited yet. The request is changed right after the call returns its
    // promise, so the provider must have copied it or written it as JSON before giving up control.
    const pending = client().loginCustomer(request);
    request.param.email = 'changed@quintaran.co.id';
    request.param.password = 'changed';
    await pending;
    expect(await ctl.bodies(LOGIN)).toEqual([
      '{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN","password":"Demo#2026"}}',
    ]);
  });

  it.each([
    ['leaves absent fields out and sends null as null', { param: { email: null, x: undefined } }, '{"param":{"email":null}}'],
    [
      'keeps the key order of the request, nested objects included',
      { requestSetSignature: { orderId: 'A', zodiImage: 'i', signer: { page: '1', isVisualSign: 'YES', lowerLeftX: '10' }, systemId: 'QUINTARAN' } },
      '{"requestSetSignature":{"orderId":"A","zodiImage":"i","signer":{"page":"1","isVisualSign":"YES","lowerLeftX":"10"},"systemId":"QUINTARAN"}}',
    ],
    [
      'sends texts, booleans, numbers and lists as they are',
      { param: { a: '1', b: true, c: false, d: 2.5, e: [{ orderId: 'X' }], f: '' } },
      '{"param":{"a":"1","b":true,"c":false,"d":2.5,"e":[{"orderId":"X"}],"f":""}}',
    ],
  ])('%s', async (_what, request, text) => {
    await client().documentPending(request);
    // The raw text is compared because parsing it would hide the key order and the difference
    // between an absent field and a null one.
    expect(await ctl.bodies('/getOrderListPendingByEmail/v1')).toEqual([text]);
  });

  it('fails, without posting, a request that cannot be written as JSON', async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The provider must turn that into
    // a failed outcome; a rejection would break the await below.
    cyclic.self = cyclic;
    const out = await client().documentPending({ param: cyclic });
    expect(out.ok).toBe(false);
    expect(await ctl.log()).toEqual([]);
  });
});

describe('resultCodeIs', () => {
  it.each([
    ['0', '0', true],
    [0, '0', true],
    ['1012', '1012', true],
    [1012, '1012', true],
    [1016, '1016', true],
    ['BP-001', 'BP-001', true],
    ['bp-001', 'BP-001', false],
    ['0 ', '0', false],
    [' 0', '0', false],
    ['00', '0', false],
    [null, '0', false],
    [undefined, '0', false],
    [false, '0', false],
    [[0], '0', false],
    [1012, '0', false],
    ['1012', '1016', false],
    [Number.NaN, '0', false],
  ])('%j against %s is %s', (value, code, expected) => {
    // Numbers match by their text, so 1012 equals "1012", but nothing is trimmed, case-folded or
    // read as a number: "00" and "0 " are not "0". The row [0] matters because String([0]) is "0",
    // so converting any value to text would wrongly accept it.
    expect(resultCodeIs(value, code)).toBe(expected);
  });
});

describe('checkEmail', () => {
  it.each([
    ['demo@quintaran.co.id', true],
    ['first.last@sub.example.org', true],
    ['a-b_c+d@x-y.io', true],
    ['dévi.añgraini@contoh.co.id', true],
    ['"john@doe"@example.com', true],
    ['"a b"@example.com', true],
    ['""a"@example.com', true],
    ['user@[999.999.999.999]', true],
    ['user@[1.2.3.4]', true],
    ['a@b@example.com', false],
    ['demo.quintaran.co.id', false],
    [' demo@quintaran.co.id', false],
    ['demo@quintaran.co.id ', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@example.c', false],
    ['a@example.c0m', false],
    ['a@example.123', false],
    ['a@example', false],
    ['a@example..com', false],
    ['a@exämple.com', false],
    ['a b@example.com', false],
    ['a\u00a0b@example.com', false],
    ['a\ufeffb@example.com', false],
    ['"a\nb"@example.com', false],
    ['"a\u2028b"@example.com', false],
    ['""@example.com', false],
    ['user@[1.2.3]', false],
    ['user@[1.2.3.1000]', false],
    ['@example.com', false],
    ['a@', false],
    ['', false],
  ])('%j is %s', (email, expected) => {
    expect(checkEmail(email)).toBe(expected);
  });

  it('is what the provider offers', () => {
    const { rest } = makeTestRest();
    // "a@b" fails because the domain needs a dot followed by at least two letters.
    expect([rest.checkEmail('a@b.co'), rest.checkEmail('a@b')]).toEqual([true, false]);
  });
});

describe('loading overlay', () => {
  it.each([
    ['two showings, then two dismissals', ['p', 'p', 'd', 'd'], 0],
    ['two showings, one dismissal', ['p', 'p', 'd'], 1],
    ['a dismissal without a showing', ['d'], 0],
    ['more dismissals than showings, then a showing', ['p', 'd', 'd', 'p'], 1],
    ['show, dismiss, show, dismiss', ['p', 'd', 'p', 'd'], 0],
  ])('%s', (_what, steps, open) => {
    const { rest, loading } = makeTestRest();
    for (const s of steps) {
      // "p" stands for a showing and "d" for a dismissal.
      if (s === 'p') rest.presentLoading();
      else rest.dismissLoading();
    }
    // Surplus dismissals must not be saved up against later showings: p, d, d, p leaves 1, 0, 0
    // and then 1 open.
    expect(loading.open).toBe(open);
    // The slot has to be filled while an overlay is open; with none open, its content is left
    // unchecked.
    expect(open === 0 || rest.isLoading !== undefined).toBe(true);
  });

  it('leaves the slot empty until the first showing', () => {
    const { rest, loading } = makeTestRest();
    rest.dismissLoading();
    expect(rest.isLoading).toBeUndefined();
    expect(loading.presented).toBe(0);
  });
});

describe('saveStorage', () => {
  it('keeps the access token in the protected store only', async () => {
    const { rest, store, secure } = makeTestRest();
    rest.saveStorage('accessToken', 'tok-123');
    // saveStorage is not awaited, so the pending writes need a chance to run before the stores are
    // read.
    await flush();
    expect(secure.data.get('accessToken')).toBe('tok-123');
    expect(store.data.has('accessToken')).toBe(false);
    // The list of writes is checked besides the data, since a token written to the plain store and
    // then removed would leave no trace in the data.
    expect(store.writes).toEqual([]);
  });

  it('writes other keys once the store is ready, in the order of the calls', async () => {
    // The store stays unready until markReady is called, which lets the test look at the time
    // before any write may happen.
    const store = new FakeStore({}, { manualReady: true });
    const { rest } = makeTestRest({ store });
    rest.saveStorage('islogin', true);
    rest.saveStorage('name', 'Dewi');
    rest.saveStorage('paraf', undefined);
    await flush();
    expect(store.writes).toEqual([]);
    store.markReady();
    await flush();
    expect(store.writes.map((w) => w[0])).toEqual(['islogin', 'name', 'paraf']);
    expect(await store.get('islogin')).toBe(true);
    // An undefined value is not skipped: it is written in its turn and reads back as null.
    expect(await store.get('paraf')).toBeNull();
  });

  it('drops the access token when the reply carried none', async () => {
    const { rest, secure } = makeTestRest();
    rest.saveStorage('accessToken', 'old');
    // Follows the first call without waiting, so the removal must run after the write of "old"; if
    // it overtook that write, the stale token would remain.
    rest.saveStorage('accessToken', null);
    await flush();
    expect(secure.data.has('accessToken')).toBe(false);
  });
});
