/*
 * Tests the simulator as a whole over real HTTP: gateway keys, refusals, CORS, the body limit, the
 * control endpoints, pictures, the geocoder, sign-in and the pending list. `useSimulator` supplies
 * the running server, its control client and the announced lines, and tests also reach into
 * `h.sim.state` to prepare or compare data directly. Two levels of failure are kept apart
 * throughout: the gateway refuses with an HTTP status, while an operation refuses with HTTP 200
 * and a `resultCode`. A few tests start a second simulator with other options and close it
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { SIMULATOR_SETTINGS as S } from '../src/providers/rest-api/settings';
import { BODY_LIMIT, startSimulator } from './server';
import { useSimulator } from './test-support';
import { MAIN_PATHS, OCR_PATHS } from './paths';
import { findSlot, issueOtp, markSlotSigned } from './state';

const h = useSimulator();

const LOGIN = '/loginCustomer/v1';
const PENDING = '/getOrderListPendingByEmail/v1';
const DEMO_LOGIN = { param: { email: 'demo@quintaran.co.id', systemId: 'QUINTARAN', password: 'Demo#2026' } };

/**
 * OCR operations live under their own base URL, so the path alone decides which gateway is called.
 */
function urlOf(path: string): string {
  return (path in OCR_PATHS ? h.sim.ocrUrl : h.sim.mainUrl) + path;
}

/**
 * A string body is sent untouched, which lets tests send broken JSON or exact spacing; objects are
 * serialised. `headers` is spread last so that a test can replace the key or content type. The
 * body is returned as text because some answers aren't JSON.
 */
async function post(path: string, body: string | object, headers: Record<string, string> = {}) {
  const res = await fetch(urlOf(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': S.apiKey, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

function keyFor(path: string): string {
  // The tables map a path to the kind of key it needs; any kind other than "ocr" or "registration"
  // uses the general key.
  const kind = MAIN_PATHS[path] ?? OCR_PATHS[path];
  return kind === 'ocr' ? S.apiKeyOcr : kind === 'registration' ? S.apiKeyRegistration : S.apiKey;
}

describe('gateway keys', () => {
  const all = [...Object.keys(MAIN_PATHS), ...Object.keys(OCR_PATHS)];

  it.each(all)('%s takes its own key and refuses the others', async (path) => {
    // The empty `param` is no useful request, yet the status is 200: with the right key, the
    // refusal comes from the operation and not from the gateway.
    const right = await post(path, { param: {} }, { 'x-Gateway-APIKey': keyFor(path) });
    expect(right.status).toBe(200);
    // The path's own key is filtered out, leaving the other two real keys and one made-up key,
    // each of which must give 401.
    for (const wrong of [S.apiKey, S.apiKeyOcr, S.apiKeyRegistration, 'not-a-key'].filter((k) => k !== keyFor(path))) {
      const r = await post(path, { param: {} }, { 'x-Gateway-APIKey': wrong });
      expect(r.status).toBe(401);
      expect(JSON.parse(r.text)).toMatchObject({ resultCode: '401' });
    }
  });

  it('refuses a call without a key', async () => {
    const res = await fetch(h.sim.mainUrl + LOGIN, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(401);
    // The CORS header must be on refusals too, or a browser would hide the 401 from the page and
    // report a network error.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('does not serve OCR paths on the main port nor main paths on the OCR port', async () => {
    // Only the port is wrong here: the base path is swapped to suit the operation and the key is
    // the right one, so the 404 can't come from either of those.
    const a = await fetch(h.sim.mainUrl.replace('/rareverErivoraruZidoDidoVorudo/1.0', '/morvexOcrSandbox/1.0') + '/getDataOcr/v1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': S.apiKeyOcr },
      body: '{}',
    });
    const b = await fetch(h.sim.ocrUrl.replace('/morvexOcrSandbox/1.0', '/rareverErivoraruZidoDidoVorudo/1.0') + LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': S.apiKey },
      body: '{}',
    });
    expect([a.status, b.status]).toEqual([404, 404]);
  });
});

describe('requests the gateway refuses or does not know', () => {
  // Each row carries the valid default key, so the status reflects the body, the content type or
  // the path. The answer must be JSON even when the request wasn't.
  it.each([
    ['a body that is not JSON', LOGIN, '{"param":', {}, 400],
    ['an empty body', LOGIN, '', {}, 400],
    ['a body that is not sent as JSON', LOGIN, '{}', { 'Content-Type': 'text/plain' }, 415],
    ['an unknown path under the base', '/noSuchOperation/v1', '{}', {}, 404],
  ])('%s', async (_what, path, body, headers, status) => {
    const r = await post(path, body, headers);
    expect(r.status).toBe(status);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(() => JSON.parse(r.text)).not.toThrow();
  });

  it('answers a known operation without a route with code 99', async () => {
    // An empty `routes` registers no handlers while the path tables still know the operations,
    // which separates "known but unanswered" (200 with code 99) from "unknown" (404).
    const bare = await startSimulator({ routes: () => {}, announce: () => {} });
    try {
      const res = await fetch(bare.mainUrl + LOGIN, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': S.apiKey },
        body: JSON.stringify(DEMO_LOGIN),
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ resultCode: '99', resultDesc: 'Operasi belum tersedia di simulator', data: null });
    } finally {
      // Closed even when an assertion fails, so the extra server doesn't outlive the test.
      await bare.close();
    }
  });

  it('takes only POST on gateway paths', async () => {
    // A `fetch` without options is a GET.
    const res = await fetch(h.sim.mainUrl + LOGIN);
    expect(res.status).toBe(405);
  });
});

describe('CORS', () => {
  // The URLs are functions because the table is built while tests are being collected; `h.sim` is
  // read only once the test runs.
  it.each([
    ['main gateway', () => h.sim.mainUrl + LOGIN],
    ['OCR gateway', () => h.sim.ocrUrl + '/uploadOcrB64/v1'],
    ['control', () => h.sim.controlUrl + '/reset'],
    ['pictures', () => h.sim.imageUrl + '/x.png'],
  ])('answers the preflight of the %s', async (_what, url) => {
    // Mimics what a browser sends before a cross-origin JSON POST with the key header. The
    // preflight itself carries no key, so it has to be answered ahead of the key check.
    const res = await fetch(url(), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8100',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-gateway-apikey',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('content-type');
    expect(allowed).toContain('x-gateway-apikey');
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('marks ordinary answers, control answers and pictures as readable from any origin', async () => {
    const answers = [
      await fetch(h.sim.mainUrl + LOGIN, { method: 'POST', headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': S.apiKey }, body: '{}' }),
      await fetch(h.sim.controlUrl + '/log'),
      await fetch(h.sim.imageUrl + h.sim.state.users[0].speciment),
    ];
    expect(answers.map((a) => a.headers.get('access-control-allow-origin'))).toEqual(['*', '*', '*']);
  });
});

describe('body limit', () => {
  // A JSON body of exactly `size` bytes.
  const bodyOf = (size: number) => {
    const head = '{"param":{"pad":"';
    const tail = '"}}';
    // All characters are ASCII, so string length equals byte count. Head and tail take 17 and 3
    // characters, so a size of 100 gets 80 of padding.
    return head + 'a'.repeat(size - head.length - tail.length) + tail;
  };

  it('takes a body of 64 MB and refuses one byte more with 413', async () => {
    const atLimit = await post(LOGIN, bodyOf(BODY_LIMIT));
    expect(atLimit.status).toBe(200);
    const over = await post(LOGIN, bodyOf(BODY_LIMIT + 1));
    expect(over.status).toBe(413);
  });

  it('refuses an over-long body sent without a length', async () => {
    // Uses `node:http` to stream the body in chunks. With no Content-Length to inspect, the server
    // has to count bytes as they arrive.
    const status = await new Promise<number>((resolve, reject) => {
      const u = new URL(h.sim.mainUrl + LOGIN);
      const req = request(
        { host: u.hostname, port: u.port, path: u.pathname, method: 'POST', headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': S.apiKey, 'Transfer-Encoding': 'chunked' } },
        (res) => {
          // Drains the answer so that the connection can finish. If the socket then fails because
          // the server stopped reading, the later `reject` does nothing, as the promise is already
          // resolved.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      const chunk = Buffer.alloc(1024 * 1024, 0x61);
      // `<=` makes 65 writes of 1 MiB, one more than 64.
      for (let i = 0; i <= 64; i++) req.write(chunk);
      req.end();
    });
    expect(status).toBe(413);
  });
});

describe('control endpoints', () => {
  it('logs method, whole path, lower-case headers and the raw body text', async () => {
    // The irregular spacing would vanish if the log stored a re-serialised body, so an exact match
    // proves it keeps the raw text.
    const text = '{ "param" : { "email":"demo@quintaran.co.id" ,"systemId":"QUINTARAN"} }';
    await post(PENDING, text);
    const [entry] = await h.ctl.log();
    expect(entry.method).toBe('POST');
    expect(entry.path).toBe('/gateway/rareverErivoraruZidoDidoVorudo/1.0' + PENDING);
    expect(entry.body).toBe(text);
    expect(entry.headers['x-gateway-apikey']).toBe(S.apiKey);
    expect(entry.headers['content-type']).toBe('application/json');
    await h.ctl.clearLog();
    expect(await h.ctl.log()).toEqual([]);
  });

  it('logs refused calls and OCR calls too, but not preflights', async () => {
    // The wrong key gets this call refused, but it must still appear as the single log entry; the
    // OPTIONS call must not.
    await post('/uploadOcrB64/v1', '{}', { 'x-Gateway-APIKey': 'wrong' });
    await fetch(h.sim.mainUrl + LOGIN, { method: 'OPTIONS' });
    expect((await h.ctl.log()).map((e) => e.path)).toEqual(['/gateway/morvexOcrSandbox/1.0/uploadOcrB64/v1']);
  });

  it('sends a scripted status and raw body the given number of times, then answers normally', async () => {
    // The scripted body claims success under status 500, to show that it is sent as given and that
    // status and body are independent.
    await h.ctl.fault({ path: LOGIN, status: 500, body: '{"resultCode":"0"}', times: 2 });
    const body = DEMO_LOGIN;
    // Array elements are awaited one after another, so the first two calls use up the fault's two
    // turns and the third reaches the real login.
    const answers = [await post(LOGIN, body), await post(LOGIN, body), await post(LOGIN, body)];
    expect(answers.slice(0, 2).map((a) => [a.status, a.text])).toEqual([
      [500, '{"resultCode":"0"}'],
      [500, '{"resultCode":"0"}'],
    ]);
    expect(answers[2].status).toBe(200);
    expect(JSON.parse(answers[2].text).resultCode).toBe('0');
  });

  it('accepts the whole path and a body without status (200)', async () => {
    // Without `status` the scripted body goes out with 200, and with the full path in place of the
    // short one the fault still finds its operation.
    await h.ctl.fault({ path: '/gateway/morvexOcrSandbox/1.0/getDataOcr/v1', body: 'not json' });
    const r = await post('/getDataOcr/v1', '{}', { 'x-Gateway-APIKey': S.apiKeyOcr });
    expect([r.status, r.text]).toEqual([200, 'not json']);
  });

  it('holds a delayed answer back while later calls are answered', async () => {
    // With only a delay given, the normal answer still follows, which is why the slow call ends in
    // 200 as well.
    await h.ctl.fault({ path: LOGIN, delayMs: 400 });
    const order: string[] = [];
    const slow = post(LOGIN, '{}').then((r) => order.push(`slow ${r.status}`));
    // The slow call must have taken the fault before the second one starts.
    while ((await h.ctl.log()).length === 0) await new Promise((r) => setTimeout(r, 10));
    await post(LOGIN, '{}').then((r) => order.push(`fast ${r.status}`));
    await slow;
    expect(order).toEqual(['fast 200', 'slow 200']);
  });

  it('drops the connection without an answer', async () => {
    await h.ctl.fault({ path: PENDING, drop: true });
    // A dropped connection has no status, so `fetch` rejects. The same call then works, showing
    // that a fault without `times` applies once.
    await expect(post(PENDING, '{}')).rejects.toThrow();
    expect((await post(PENDING, '{}')).status).toBe(200);
  });

  it('refuses a fault for a path that is no operation', async () => {
    // The control client throws on a refused request, and its message carries the 400 matched
    // here.
    await expect(h.ctl.fault({ path: '/noSuch/v1', status: 500 })).rejects.toThrow(/400/);
  });

  it('reset brings back the seed and clears log and faults', async () => {
    // Emptied in place, so the check after the reset proves that seeded orders were put back.
    h.sim.state.orders.length = 0;
    await h.ctl.fault({ path: LOGIN, status: 503 });
    // Uses up the first fault and leaves a log entry. The second fault is then still waiting when
    // the reset comes, so both log and pending faults have something to clear.
    await post(LOGIN, '{}');
    await h.ctl.fault({ path: LOGIN, status: 503 });
    await h.ctl.reset();
    expect(await h.ctl.log()).toEqual([]);
    expect(h.sim.state.orders.length).toBeGreaterThan(0);
    expect((await post(LOGIN, '{}')).status).toBe(200);
  });

  it('lists issued OTPs and announces each one', async () => {
    // Issued directly on the state, without a route, so the list and the announcement must come
    // from `issueOtp` itself or what it triggers. The shared `ref`, OTP and token tie the two
    // together.
    const g = issueOtp(h.sim.state, 'getOtpBulk', { orderIds: ['QTN2612180001'] });
    expect(g.otp).toMatch(/^\d{6}$/);
    expect(await h.ctl.otps()).toEqual([{ kind: 'getOtpBulk', ref: g.ref, otp: g.otp, token: g.token }]);
    expect(h.announced).toEqual([`OTP for getOtpBulk ${g.ref}: ${g.otp} (token ${g.token})`]);
  });
});

describe('pictures and geocoder', () => {
  it('serves each seeded specimen picture as PNG, and 404 for another path', async () => {
    for (const u of h.sim.state.users) {
      for (const p of [u.speciment, u.paraf]) {
        // The changing query string mustn't affect which picture is found; only the path counts.
        const res = await fetch(`${h.sim.imageUrl}${p}?${Date.now()}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/png');
        // latin1 maps each byte to one character, so the first signature byte, 0x89, survives the
        // comparison; UTF-8 decoding would replace it.
        expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString('latin1')).toBe('\x89PNG');
      }
    }
    expect((await fetch(h.sim.imageUrl + '/nobody/speciment.png')).status).toBe(404);
  });

  it('serves pictures from their own port when asked', async () => {
    // Port 0 lets the system pick any free port, so the test compares the ports instead of
    // expecting a number.
    const other = await startSimulator({ imagePort: 0, announce: () => {} });
    try {
      expect(new URL(other.imageUrl).port).not.toBe(new URL(other.mainUrl).port);
      expect((await fetch(other.imageUrl + other.state.users[0].paraf)).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  // Rows name just the address fields they care about, since `toMatchObject` ignores the rest. The
  // third place has a `county` and no `city` in its row, as callers must cope with either.
  it.each([
    ['-6.1754', '106.8272', { city: 'Jakarta Pusat', country_code: 'id', postcode: '10110' }],
    ['-6.9', '107.6', { city: 'Bandung', state: 'Jawa Barat' }],
    ['-6.48', '106.85', { county: 'Kabupaten Bogor' }],
  ])('names the place nearest to %s,%s', async (lat, lon, part) => {
    const res = await fetch(`${h.sim.geocoderUrl}?lat=${lat}&lon=${lon}&format=jsonv2&accept-language=id-ID`);
    const body = await res.json();
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(body.address).toMatchObject(part);
  });

  it('knows no place far from every fixed one', async () => {
    // The coordinates are in London. Nearest alone would still find a place, so there must be a
    // distance limit, and the miss is an `error` body instead of an address.
    const res = await fetch(`${h.sim.geocoderUrl}?lat=51.5&lon=-0.12&format=jsonv2`);
    expect(await res.json()).toEqual({ error: 'Unable to geocode' });
  });
});

describe('sign-in', () => {
  // `p` is spread after the default system id so that the "wrong system" row can replace it.
  const login = (p: Record<string, unknown>) =>
    post(LOGIN, { param: { systemId: 'QUINTARAN', ...p } }).then((r) => JSON.parse(r.text));

  it('answers the profile with the stored spelling of the e-mail, whatever case was typed', async () => {
    const r = await login({ email: 'Demo@Quintaran.CO.ID', password: 'Demo#2026' });
    expect(r.resultCode).toBe('0');
    // `Object.keys` keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(r.data)).toEqual(['accessToken', 'paraf', 'name', 'email', 'organization', 'organizationUnit', 'workUnit', 'position', 'speciment']);
    expect(r.data).toMatchObject({ email: 'demo@quintaran.co.id', name: 'Dewi Anggraini' });
    expect(r.data.accessToken).toBe(h.sim.state.users[0].accessToken);
  });

  // The first row differs from the real password only in the case of one letter: e-mails ignore
  // case, passwords don't. A wrong password and an unknown user share code 1001, so the answer
  // doesn't reveal which accounts exist.
  it.each([
    ['wrong password', { email: 'demo@quintaran.co.id', password: 'demo#2026' }, '1001'],
    ['unknown user', { email: 'nobody@quintaran.co.id', password: 'Demo#2026' }, '1001'],
    ['password of the other user', { email: 'demo@quintaran.co.id', password: 'Budi#2026' }, '1001'],
    ['null e-mail', { email: null, password: 'Demo#2026' }, '1001'],
    ['wrong system', { email: 'demo@quintaran.co.id', password: 'Demo#2026', systemId: 'OTHER' }, '1002'],
  ])('refuses a %s', async (_what, p, code) => {
    const r = await login(p);
    expect(r.resultCode).toBe(code);
    expect(r.data).toBeNull();
  });

  it('signs the second user in', async () => {
    expect((await login({ email: 'budi@quintaran.co.id', password: 'Budi#2026' })).data.name).toBe('Budi Santoso');
  });
});

describe('pending list', () => {
  const pending = (email: unknown) =>
    post(PENDING, { param: { email, systemId: 'QUINTARAN' } }).then((r) => JSON.parse(r.text));

  it('lists every status and kind the app meets and counts listed UNSET and SET orders', async () => {
    const r = await pending('demo@quintaran.co.id');
    expect(r.resultCode).toBe('0');
    const items: Array<Record<string, string>> = r.data.result;
    expect(Object.keys(items[0])).toEqual(['code', 'status', 'orderType', 'fileName', 'timestamp']);
    expect(new Set(items.map((i) => i.orderType))).toEqual(new Set(['INDIVIDUAL', 'TIER', 'PARALLEL', 'SingleUpload', 'ZODI', 'VOID']));
    expect(items.some((i) => !['SET', 'UNSET'].includes(i.status))).toBe(true);
    // VOID and ZODI orders appear in the list but are left out of the count, so `count` can be
    // smaller than the number of items.
    const listed = (s: string) => items.filter((i) => i.status === s && !['VOID', 'ZODI'].includes(i.orderType));
    expect(listed('SET').length).toBeGreaterThanOrEqual(3);
    expect(listed('UNSET').length).toBeGreaterThanOrEqual(2);
    expect(r.data.count).toBe(listed('SET').length + listed('UNSET').length);
    for (const i of items) expect(i.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('counts anew when an order is signed', async () => {
    const before = (await pending('demo@quintaran.co.id')).data.count;
    // Takes the order's slot straight from the state and signs it without OTP or route, so only
    // the list's own counting is under test. The count drops by exactly one because this order was
    // among the counted kinds.
    const ref = findSlot(h.sim.state, 'QTN2612180001')!;
    markSlotSigned(h.sim.state, ref);
    const after = await pending('demo@quintaran.co.id');
    expect(after.data.count).toBe(before - 1);
    expect(after.data.result.map((i: { code: string }) => i.code)).not.toContain(ref.slot.code);
  });

  // An unknown user, a null e-mail and a user with nothing pending look the same to the caller:
  // code BP-001 with null data, not an empty list.
  it.each([
    ['a user without pending orders', 'bunga@quintaran.co.id'],
    ['an unknown user', 'nobody@quintaran.co.id'],
    ['a null e-mail', null],
  ])('answers BP-001 for %s', async (_what, email) => {
    expect(await pending(email)).toEqual({ resultCode: 'BP-001', resultDesc: 'Data tidak ditemukan', data: null });
  });
});
