/*
 * Runs a demo panel on a real local port and checks over HTTP how it answers the app, the control
 * tools and malformed requests. One panel serves the whole run and is reset after each test, while
 * tests that need other start options or test closing start a panel of their own and close it
 * themselves. State is changed either in process through the panel object or over HTTP through its
 * control endpoint, and later requests show the effect. API answers carry a status of their own
 * inside the body, so a refusal can arrive with HTTP 200. Where a test must set Host, or send a
 * line or header block exactly as written, it uses node:http or the raw request helper instead of
 * fetch.
 */
import { request } from 'node:http';

import { rawRequest } from '../test/raw-request';
import { parseFaultOption } from './control';

import {
  API_PATH,
  ENDPOINTS,
  startDemoPanel,
  type DemoPanel,
  type Endpoint,
} from './server';

type JsonType = 'integer' | 'text';
const I: JsonType = 'integer';
const T: JsonType = 'text';

// What the app's readers demand of every item: a value of another JSON type fails the whole read.
const itemTypes: Record<Endpoint, Record<string, JsonType>> = {
  getSettings: {
    id: I,
    app_id: T,
    app_name: T,
    app_logo: T,
    full_screen: T,
    side_drawer: T,
    bottom_navigation: T,
    base_url: T,
    primary: T,
    primary_dark: T,
    accent: T,
    pull_to_refresh: T,
    introduction_screen: T,
    floating_menu_screen: T,
    created_at: T,
    updated_at: T,
    is_login: T,
    login_with_mobile: T,
    login_with_gmail: T,
    login_with_facebook: T,
  },
  general_settings: { id: I, settings_key: T, settings_value: T },
  getSplashScreenList: {
    id: I,
    app_id: T,
    required_splash_screen: T,
    title: T,
    title_color: T,
    splash_logo: T,
    splash_image_or_color: I,
    splash_background: T,
    status: I,
    created_at: T,
    updated_at: T,
  },
  getIntroductionScreenList: {
    id: I,
    app_id: T,
    title: T,
    description: T,
    image: T,
    status: I,
    created_at: T,
    updated_at: T,
  },
  getMenuList: {
    id: I,
    app_id: T,
    title: T,
    url: T,
    image: T,
    status: I,
    created_at: T,
    updated_at: T,
  },
  floating_menu: {
    id: I,
    app_id: T,
    name: T,
    link: T,
    status: T,
    image: T,
    created_at: T,
    updated_at: T,
  },
  getNotificationList: {
    id: I,
    app_id: T,
    title: T,
    message: T,
    image: T,
    url: T,
    created_at: T,
    updated_at: T,
  },
  login: {
    id: I,
    app_id: T,
    mobile: T,
    username: T,
    email: T,
    type: T,
    role: I,
    created_at: T,
    updated_at: T,
  },
};

/**
 * Compared by exact spelling with the settings_key values the panel serves, so changing an entry
 * here without the same change in the served data fails the scenario test.
 */
const AD_KEYS = [
  'banner_ad',
  'ios_banner_ad',
  'interstital_ad',
  'ios_interstital_ad',
  'banner_adid',
  'ios_banner_adid',
  'interstital_adid',
  'ios_interstital_adid',
  'reward_adid',
  'ios_reward_adid',
  'interstital_adclick',
  'reward_adclick',
];

/**
 * The id a panel accepts unless told otherwise. Its length matters too: the request log tests
 * count it as 16 bytes, so a longer or shorter id would break their sums.
 */
const APP_ID = 'DemoApp000000001';

type Json = Record<string, unknown>;

/**
 * Walks the table rather than the item, so a missing key is reported (its value is undefined)
 * while extra keys in the item pass. An id sent as the text "7" gives: id: expected integer, got
 * "7".
 */
function typeMismatches(item: Json, table: Record<string, JsonType>): string[] {
  return Object.entries(table).flatMap(([key, type]) => {
    const value = item[key];
    // Neither test converts the value: "1", 1.5 and null all fail as integers, and a bare 1 fails
    // as text.
    const ok =
      type === 'integer' ? Number.isInteger(value) : typeof value === 'string';
    // flatMap drops the empty arrays, leaving one message per failing field. JSON.stringify keeps
    // the quotes, which is what tells "1" from 1 in the message.
    return ok ? [] : [`${key}: expected ${type}, got ${JSON.stringify(value)}`];
  });
}

/**
 * Assigned in beforeAll, so it is still undefined while describe blocks and it.each tables are
 * built. Read it inside a test or a helper called from one.
 */
let panel: DemoPanel;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port. The address is therefore known only after
  // the start, and tests take it from origin or apiBaseUrl.
  panel = await startDemoPanel({ port: 0 });
});
afterAll(() => panel.close());
// Several tests end with a scenario, delay or fault still set and rely on this reset to keep it
// from the next test.
afterEach(() => panel.reset());

/**
 * Passing fields replaces the default list instead of adding to it: a caller that gives its own
 * must include app_id, and an empty array sends none at all.
 */
function post(
  endpoint: string,
  fields: [string, string][] = [['app_id', APP_ID]],
  signal?: AbortSignal,
) {
  // No Content-Type is set by hand: fetch writes the multipart header itself, with the boundary it
  // chose for this body.
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return fetch(panel.apiBaseUrl + endpoint, {
    method: 'POST',
    body: form,
    signal,
  });
}

/**
 * Asserts the HTTP status only. The status inside the body is left to the caller, because refusals
 * such as 401 or 403 come in an HTTP 200 answer.
 */
async function postJson(
  endpoint: string,
  fields?: [string, string][],
): Promise<Json> {
  const res = await post(endpoint, fields);
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/**
 * Checks for an array first, so an answer without a list fails here with a clear message and not
 * later inside a map or an index.
 */
function items(answer: Json): Json[] {
  expect(Array.isArray(answer.result)).toBe(true);
  return answer.result as Json[];
}

/**
 * Returns the response unchecked, since some callers expect a refusal. The JSON content type is
 * required: the endpoint answers 415 to other types.
 */
const control = (body: unknown) =>
  fetch(`${panel.origin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('scenarios', () => {
  // login is left out because app_id alone is not enough for it: without an e-mail it answers a
  // refusal with an empty result.
  const scenarioEndpoints = ENDPOINTS.filter((e) => e !== 'login');
  // Reduces the first settings item to what the scenarios differ in. The drawer counts as on for
  // every value but the empty text, while the bottom bar, floating menu and refresh need one exact
  // text.
  const switches = (answer: Json) => {
    const [first] = items(answer);
    const pick = (key: string) => first?.[key];
    return {
      is_login: pick('is_login'),
      login_with_mobile: pick('login_with_mobile'),
      login_with_gmail: pick('login_with_gmail'),
      login_with_facebook: pick('login_with_facebook'),
      introduction_screen: pick('introduction_screen'),
      drawer: pick('side_drawer') !== '',
      bottom: pick('bottom_navigation') === 'Bottom Navigation',
      floating: pick('floating_menu_screen') === '1',
      refresh: pick('pull_to_refresh') === '1',
    };
  };

  it.each(['open', 'intro', 'login', 'minimal'])(
    '%s answers every endpoint with envelopes the app can read',
    async (scenario) => {
      panel.control({ scenario });
      for (const endpoint of scenarioEndpoints) {
        const answer = await postJson(endpoint);
        // The endpoint stands on both sides of the comparison so that a failure inside the loop
        // names the endpoint it happened on. Other loops below do the same with a path or an
        // address.
        expect({
          endpoint,
          status: answer.status,
          message: typeof answer.message,
        }).toEqual({
          endpoint,
          status: 200,
          message: 'string',
        });
        // An empty list yields no mismatches and passes, which the minimal scenario needs: it has
        // no menus, floating entries or slides.
        const mismatches = items(answer).flatMap((item) =>
          typeMismatches(item, itemTypes[endpoint]),
        );
        expect({ endpoint, mismatches }).toEqual({ endpoint, mismatches: [] });
        // A placeholder left in the answer would reach the app as part of an address it cannot
        // open.
        expect(JSON.stringify(answer)).not.toContain('{{origin}}');
      }
      const keys = items(await postJson('general_settings')).map(
        (item) => item.settings_key,
      );
      // arrayContaining ignores order and extra entries. The length check after it then demands at
      // least one setting beyond the ad keys.
      expect(keys).toEqual(expect.arrayContaining(AD_KEYS));
      expect(keys.length).toBeGreaterThan(AD_KEYS.length);
    },
  );

  it('switches each scenario as described', async () => {
    const seen: Record<string, unknown> = {};
    for (const scenario of ['open', 'intro', 'login', 'minimal']) {
      panel.control({ scenario });
      // Results are collected for all four scenarios before anything is compared, so a failed
      // match shows them side by side.
      seen[scenario] = {
        ...switches(await postJson('getSettings')),
        menus: items(await postJson('getMenuList')).length,
        floats: items(await postJson('floating_menu')).length,
        slides: items(await postJson('getIntroductionScreenList')).length,
        splashImage: items(await postJson('getSplashScreenList'))[0]
          ?.splash_image_or_color,
      };
    }
    const off = {
      login_with_mobile: 'Off',
      login_with_gmail: 'Off',
      login_with_facebook: 'Off',
    };
    // toMatchObject compares the listed keys and ignores the rest. What a scenario does not list
    // here, such as the drawer under login, is not pinned by this test.
    expect(seen).toMatchObject({
      open: {
        ...off,
        introduction_screen: '0',
        drawer: true,
        bottom: true,
        floating: true,
      },
      intro: { introduction_screen: '1', slides: 3, splashImage: 1 },
      login: {
        is_login: 'On',
        login_with_mobile: 'On',
        introduction_screen: '0',
      },
      minimal: {
        ...off,
        drawer: false,
        bottom: false,
        floating: false,
        refresh: false,
      },
    });
    // open expects 0 for splash_image_or_color and intro above expects 1, so both values of that
    // switch are covered.
    expect(seen).toMatchObject({
      open: { refresh: true, splashImage: 0 },
      minimal: { menus: 0, floats: 0, slides: 0, introduction_screen: '0' },
    });
    const open = seen.open as {
      menus: number;
      floats: number;
      is_login: unknown;
    };
    expect(open.menus).toBeGreaterThanOrEqual(4);
    expect(open.floats).toBeGreaterThan(0);
    // Accepts any value but On, so the exact text for the off state is not fixed here, unlike that
    // of the three login_with switches.
    expect(open.is_login).not.toBe('On');
    expect((seen.intro as { is_login: unknown }).is_login).not.toBe('On');
  });

  it('fills in its own origin and serves every picture the scenarios name', async () => {
    // A set, because scenarios share addresses and each needs fetching just once.
    const addresses = new Set<string>();
    for (const scenario of ['open', 'intro', 'login', 'minimal']) {
      panel.control({ scenario });
      for (const endpoint of scenarioEndpoints) {
        const text = JSON.stringify(await postJson(endpoint));
        // Searches the serialized text, so it finds addresses under any key and at any depth. The
        // opening quote must come right before http, so an address in the middle of a longer text
        // is not collected.
        for (const match of text.matchAll(/"(http[^"]*)"/g))
          addresses.add(match[1] ?? '');
      }
    }
    const addressList = [...addresses];
    // The added slash ends the port number. Without it an origin ending in :410 would also match
    // an address on :4100.
    expect(
      addressList.filter((a) => !a.startsWith(panel.origin + '/')),
    ).toEqual([]);
    const pictures = addressList.filter((a) => a.includes('/images/'));
    // Guards the loop below: if the pattern stopped finding pictures, the checks on them would
    // pass without running.
    expect(pictures.length).toBeGreaterThan(10);
    for (const address of addressList) {
      const res = await fetch(address);
      expect({ address, status: res.status }).toEqual({ address, status: 200 });
      if (pictures.includes(address)) {
        expect(res.headers.get('content-type')).toBe('image/png');
        const bytes = new Uint8Array(await res.arrayBuffer());
        // Byte 0 of the signature is skipped, and subarray leaves out its end index, so bytes 1, 2
        // and 3 are compared. This catches a body that is no picture despite its image/png header.
        expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
      } else {
        // Reads the body to its end so that the connection is not left waiting on unread data.
        await res.arrayBuffer();
      }
    }
  });

  // minimal is not in this list because it serves no menu or floating entries, and the test
  // requires some.
  it.each(['open', 'intro', 'login'])(
    '%s: menu entries with icons lead to distinct site pages; notifications of every kind',
    async (scenario) => {
      panel.control({ scenario });
      const menus = items(await postJson('getMenuList'));
      const floats = items(await postJson('floating_menu'));
      // Menu entries keep their address in url and floating entries in link. Both become bare
      // paths in one list, so the check for duplicates runs across the two menus together.
      const pages = [
        ...menus.map((m) => m.url),
        ...floats.map((f) => f.link),
      ].map((address) => new URL(String(address)).pathname);
      expect(new Set(pages).size).toBe(pages.length);
      expect(floats.length).toBeGreaterThan(0);
      for (const entry of [...menus, ...floats]) {
        expect(String(entry.image)).toMatch(/\/images\/icon-[a-z]+\.png$/);
      }
      for (const path of pages) {
        expect(await (await fetch(panel.origin + path)).text()).toContain(
          '<main data-page=',
        );
      }
      const notes = items(await postJson('getNotificationList'));
      // The three checks want at least one notification without a picture, one with a picture and
      // one with a title over 60 characters. One entry may satisfy two of them.
      expect(notes.some((n) => n.image === '')).toBe(true);
      expect(notes.some((n) => String(n.image).endsWith('.png'))).toBe(true);
      expect(notes.some((n) => String(n.title).length > 60)).toBe(true);
      for (const note of notes) {
        // Six digits of fraction are required. Date's toISOString gives three, so a time written
        // that way would fail.
        expect(note.created_at).toMatch(
          /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/,
        );
      }
    },
  );

  it('uses the address the client reached it by (an emulator, say)', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      // The connection goes to the panel's real port while Host names another address, as when an
      // emulator reaches this machine as 10.0.2.2.
      const req = request(panel.apiBaseUrl + 'getMenuList', {
        method: 'POST',
        headers: {
          Host: '10.0.2.2:4100',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
      });
      req.on('response', (res) => {
        let text = '';
        // Decodes across chunks, so a multi-byte character split between two of them still arrives
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end(`app_id=${APP_ID}`);
    });
    // The picture address follows the Host header of this request, not the address the panel
    // listens on.
    expect(items(JSON.parse(body) as Json)[0]?.image).toBe(
      'http://10.0.2.2:4100/images/icon-home.png',
    );
  });
});

describe('app id', () => {
  // The cast gives both rows one type, since the empty list in the first says nothing about its
  // elements. That empty list is not undefined, so the default app_id of post does not step in.
  it.each([
    ['missing', []],
    ['unknown', [['app_id', 'SomeoneElse00001']]],
  ] as [string, [string, string][]][])(
    '%s: refused in a 200 answer',
    async (_, fields) => {
      for (const endpoint of ENDPOINTS) {
        const answer = await postJson(endpoint, fields);
        expect(answer.status).not.toBe(200);
        expect(typeof answer.message).toBe('string');
        expect(answer.result).toEqual([]);
      }
    },
  );

  it('accepts the configured ids only', async () => {
    // The new list replaces the old one, so the id accepted until now is refused by the very next
    // request.
    panel.control({ appIds: ['OtherApp00000001'] });
    expect((await postJson('getSettings')).status).toBe(401);
    expect(
      (await postJson('getSettings', [['app_id', 'OtherApp00000001']])).status,
    ).toBe(200);
  });
});

describe('faults', () => {
  // Each row holds the fault to set, the HTTP status to expect and a check on the raw text. The
  // check gets text because the malformed body cannot be parsed, and %j prints the fault as the
  // test's name.
  it.each([
    [
      { status: 500 },
      500,
      (text: string) => expect(text.length).toBeGreaterThan(0),
    ],
    [{ status: 201 }, 201, () => undefined],
    [
      { body: 'malformed' },
      200,
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    [
      { body: 'array' },
      200,
      (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(true),
    ],
    [
      { body: 'noResult' },
      200,
      (text: string) => {
        const value = JSON.parse(text) as Json;
        expect(value).toMatchObject({ status: 200 });
        // Tests that the key is absent. A result of null would fail here, although it too would
        // leave the app without a list.
        expect('result' in value).toBe(false);
      },
    ],
  ])('%j', async (fault, status, check) => {
    expect((await control({ faults: { getMenuList: fault } })).status).toBe(
      200,
    );
    // Uses post and not postJson, which would itself fail on the 500 and 201 rows.
    const res = await post('getMenuList');
    expect(res.status).toBe(status);
    check(await res.text());
    // Other endpoints are untouched, and null lifts the fault.
    expect((await postJson('getSettings')).status).toBe(200);
    await control({ faults: { getMenuList: null } });
    expect((await postJson('getMenuList')).status).toBe(200);
  });

  it('hangs until the client gives up, and close() cuts hung sockets', async () => {
    // A panel of its own, because closing the shared one would fail the tests that follow.
    const own = await startDemoPanel({ port: 0 });
    own.control({ faults: { login: { hang: true } } });
    const form = () => {
      const f = new FormData();
      f.append('app_id', APP_ID);
      return f;
    };
    const aborter = new AbortController();
    const started = Date.now();
    setTimeout(() => aborter.abort(), 200);
    await expect(
      fetch(own.apiBaseUrl + 'login', {
        method: 'POST',
        body: form(),
        signal: aborter.signal,
      }),
    ).rejects.toThrow(/abort/i);
    // The timer is set to 200 ms, and the 10 ms below that allow for rounding between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);

    // Left without await on purpose: the request must still be open when close() runs.
    const hung = fetch(own.apiBaseUrl + 'login', {
      method: 'POST',
      body: form(),
    });
    // Gives the request time to reach the panel. Closing at once could end it before it was
    // received, and the log check at the end would then miss it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // This await would not finish if close() waited for the hung request to be answered.
    await own.close();
    await expect(hung).rejects.toThrow();
    // The log can still be read after close(), and it lists both logins although neither got an
    // answer, so a request is recorded without waiting for its reply.
    expect(own.requests().map((r) => r.endpoint)).toEqual(['login', 'login']);
  });

  it('rejects bad control input and leaves the panel as it was', async () => {
    // Covers wrong types, unknown names, negative and fractional delays, and a valid delay beside
    // an unknown key, which must get the whole body refused.
    for (const body of [
      { faults: { getMenuList: { status: 'x' } } },
      { faults: { nope: { status: 500 } } },
      { scenario: 'no-such-scenario' },
      { delayMs: -1 },
      { faults: { getMenuList: { delayMs: -5 } } },
      { faults: { getMenuList: { delayMs: 1.5 } } },
      { delayMs: 5, colour: 'red' },
      // Past setTimeout's 32-bit range a delay would silently become none.
      { delayMs: 1e12 },
      { delayMs: 60_001 },
    ]) {
      expect((await control(body)).status).toBe(400);
    }
    // Sent once more to read the message, which has to name the field and its range.
    const refused = await control({ delayMs: 1e12 });
    expect(await refused.json()).toEqual({
      error: expect.stringMatching(/delayMs .*0 to 60000/),
    });
    // 60,000 passes here while 60,001 was refused above, so the upper limit itself is allowed.
    expect((await control({ delayMs: 60_000 })).status).toBe(200);
    // Clears the 60,000 just accepted, since the state check below expects a delay of 0.
    panel.reset();
    // The command line's --delay goes through the same check.
    await expect(startDemoPanel({ port: 0, delayMs: 1e12 })).rejects.toThrow(
      /0 to 60000/,
    );
    expect(panel.state()).toMatchObject({
      scenario: 'open',
      delayMs: 0,
      faults: {},
    });
  });
});

describe('delay', () => {
  it('a slow fault delays one endpoint, which then answers as usual', async () => {
    await control({ faults: { getMenuList: { delayMs: 300 } } });
    let started = Date.now();
    expect(items(await postJson('getMenuList')).length).toBeGreaterThan(0);
    // The bound is 10 ms under the 300 ms delay to allow for timer rounding. The same 290 then
    // serves as the ceiling for the endpoint that has no fault.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await postJson('getSettings');
    expect(Date.now() - started).toBeLessThan(290);
  });

  it.each([
    ['getMenuList=slow:3000', { delayMs: 3000 }],
    ['login=hang', { hang: true }],
    ['getSettings=201', { status: 201 }],
  ])('reads the command-line fault %s', (text, fault) => {
    // The parser returns a pair with the fault second; the endpoint name in first place is not
    // checked here. A bare number becomes a status, and slow:3000 becomes a delay of 3000 ms.
    expect(parseFaultOption(text)[1]).toEqual(fault);
  });

  // The three rows are a missing, an empty and a negative time. The empty one needs a check of its
  // own kind, because Number('') is 0 and would pass as a valid delay.
  it.each(['getMenuList=slow', 'getMenuList=slow:', 'getMenuList=slow:-1'])(
    'refuses the command-line fault %s',
    (text) => expect(() => parseFaultOption(text)).toThrow(/KIND is/),
  );

  it('slows API answers only', async () => {
    // Set at the top level, not under faults, so it applies across the API endpoints. The site
    // page fetched below must still come at once.
    await control({ delayMs: 300 });
    let started = Date.now();
    expect((await postJson('getSettings')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    expect((await fetch(`${panel.origin}/site/`)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(290);
  });
});

describe('requests and users', () => {
  it('records form fields in the order received', async () => {
    // app_id comes last here, so a log that sorted the fields or moved app_id to the front would
    // fail the comparison below.
    await post('login', [
      ['email', '+989121234567'],
      ['username', '+989121234567'],
      ['type', '1'],
      ['app_id', APP_ID],
    ]);
    await post('getMenuList');
    const listed = (await (
      await fetch(`${panel.origin}/__requests`)
    ).json()) as unknown[];
    // The HTTP log and the in-process one must agree, so a test may read either.
    expect(listed).toEqual(panel.requests());
    expect(panel.requests()).toEqual([
      {
        endpoint: 'login',
        fields: [
          ['email', '+989121234567'],
          ['username', '+989121234567'],
          ['type', '1'],
          ['app_id', APP_ID],
        ],
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
      {
        endpoint: 'getMenuList',
        fields: [['app_id', APP_ID]],
        at: expect.any(String),
      },
    ]);
  });

  it('registers users once per e-mail and sign-in kind, until reset', async () => {
    const login = async (email: string, username: string, type: string) => {
      const answer = await postJson('login', [
        ['email', email],
        ['username', username],
        ['type', type],
        ['app_id', APP_ID],
      ]);
      expect(answer.status).toBe(200);
      const [user] = items(answer);
      // With an empty result the fallback {} makes every login field show up as a mismatch, which
      // reads better than an error on undefined.
      expect(typeMismatches(user ?? {}, itemTypes.login)).toEqual([]);
      return user ?? {};
    };
    const first = await login('sara@example.com', 'Sara', '3');
    expect(first).toMatchObject({
      email: 'sara@example.com',
      username: 'Sara',
      type: '3',
    });
    // The name differs but the id stays, so the username is not part of what identifies a user.
    // The next call changes the type alone and must get a new id.
    expect((await login('sara@example.com', 'Sara K', '3')).id).toBe(first.id);
    expect((await login('sara@example.com', 'Sara', '2')).id).not.toBe(
      first.id,
    );
    const phone = await login('+989121234567', '+989121234567', '1');
    // No mobile field was sent: for type 1 the panel fills it from the number given as e-mail and
    // username.
    expect(phone.mobile).toBe('+989121234567');

    const refused = await postJson('login', [['app_id', APP_ID]]);
    expect(refused.status).not.toBe(200);
    expect(refused.result).toEqual([]);

    // The content type is needed even without a body, because the reset endpoint refuses other
    // types with 415.
    await fetch(`${panel.origin}/__reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(panel.requests()).toEqual([]);
    // This phone user was the third to register before the reset and is the first after it.
    // Getting the first id again shows that the numbering restarted and not just that the users
    // were dropped.
    expect((await login('+989121234567', '+989121234567', '1')).id).toBe(
      first.id,
    ); // ids start again
  });

  it('refuses every registration with the given message while told to, until reset', async () => {
    const fields: [string, string][] = [
      ['email', 'sara@example.com'],
      ['username', 'Sara'],
      ['type', '3'],
      ['app_id', APP_ID],
    ];
    // An empty message is refused by throwing. Turning the refusal off takes null, as further
    // down.
    expect(() => panel.control({ refuseLogin: '' })).toThrow(/refuseLogin/);
    await control({ refuseLogin: 'Blocked user' });
    expect(await postJson('login', fields)).toEqual({
      status: 403,
      message: 'Blocked user',
      result: [],
    });
    // A refused login is still recorded in the request log.
    expect(panel.requests().map((r) => r.endpoint)).toEqual(['login']);
    await control({ refuseLogin: null });
    expect((await postJson('login', fields)).status).toBe(200);
    // Switched on again so that the reset has something to clear; the null above had already
    // lifted it.
    await control({ refuseLogin: 'Blocked user' });
    panel.reset();
    expect(panel.state().refuseLogin).toBeNull();
    expect((await postJson('login', fields)).status).toBe(200);
  });
});

describe('request log', () => {
  // The filler is plain ASCII, so size counts characters and bytes alike, which the sums below
  // depend on.
  const fill = (name: string, size: number): [string, string] => [
    name,
    'x'.repeat(size),
  ];

  it('keeps the last requests only, and the first bytes of each, saying what it cut', async () => {
    const own = await startDemoPanel({
      port: 0,
      requestLog: { entries: 3, bytesPerEntry: 40 },
    });
    try {
      // Reads each answer to the end before the next request starts, which fixes the order in the
      // log. The status is not checked, because ids such as App1 are refused and yet must be
      // logged.
      const send = (fields: [string, string][]) => {
        const form = new FormData();
        for (const [n, v] of fields) form.append(n, v);
        return fetch(own.apiBaseUrl + 'getSettings', {
          method: 'POST',
          body: form,
        }).then((res) => res.arrayBuffer());
      };
      // These four and the padded one below make five requests. With room for three entries, App1
      // and App2 have to drop out.
      for (const n of [1, 2, 3, 4]) await send([['app_id', `App${n}`]]);
      await send([['app_id', APP_ID], fill('pad', 100), ['after', 'cut']]);
      const listed = (await (
        await fetch(`${own.origin}/__requests`)
      ).json()) as unknown;
      expect(listed).toEqual(own.requests());
      // The 40 bytes count names as well as values: app_id takes 22, leaving 18, of which the name
      // pad takes 3 and its value 15. truncated gives the size of the whole form, not of the part
      // cut off: 22 + 103 + 8 = 133 bytes in 3 fields.
      expect(own.requests()).toEqual([
        expect.objectContaining({ fields: [['app_id', 'App3']] }),
        expect.objectContaining({ fields: [['app_id', 'App4']] }),
        {
          endpoint: 'getSettings',
          // 6 + 16 bytes of app_id, then 18 of the 103 of pad; nothing of the third field.
          fields: [['app_id', APP_ID], fill('pad', 15)],
          at: expect.any(String),
          truncated: { fields: 3, bytes: 6 + 16 + 103 + 8 },
        },
      ]);
      // An entry that fitted has no such key at all, so its presence alone tells that something
      // was cut.
      expect(own.requests()[0]).not.toHaveProperty('truncated');
    } finally {
      await own.close();
    }
  });

  it('by default keeps a few kilobytes of a near-megabyte form', async () => {
    // 15 fields of 60,000 make 900,000 bytes, which the panel still accepts. Twenty such fields,
    // or a single one of 100,000, are refused with 413 in the tests of malformed requests.
    const big = Array.from({ length: 15 }, (_, i) => fill(`f${i}`, 60_000));
    await post('getSettings', [['app_id', APP_ID], ...big]);
    const text = await (await fetch(`${panel.origin}/__requests`)).text();
    // The bound of 16,384 characters covers the whole log as JSON, including the keys and the time
    // of its one entry.
    expect(text.length).toBeLessThan(16 * 1024);
    const [entry] = JSON.parse(text) as { truncated?: unknown }[];
    // The names f0 to f9 take 20 bytes and f10 to f14 take 15, together the 35 added at the end.
    // The total is 900,057.
    expect(entry?.truncated).toEqual({
      fields: 16,
      bytes: 22 + 15 * 60_000 + 35, // app_id, the values, the names f0..f14
    });
  });

  it('keeps the users who signed in last only, and refuses fields longer than a column', async () => {
    // Room for two users, so the third address to sign in pushes one out.
    const own = await startDemoPanel({ port: 0, users: { users: 2 } });
    try {
      const login = async (email: string, type = '3') => {
        const form = new FormData();
        const fields: [string, string][] = [
          ['email', email],
          ['username', 'x'],
          ['type', type],
          ['app_id', APP_ID],
        ];
        for (const [n, v] of fields) form.append(n, v);
        const res = await fetch(own.apiBaseUrl + 'login', {
          method: 'POST',
          body: form,
        });
        return (await res.json()) as { status: number; message: string };
      };
      expect((await login('a@example.com')).message).toBe('User registered');
      await login('b@example.com');
      // "a" signs in again, so "b" is now the one who signed in longest ago.
      expect((await login('a@example.com')).message).toBe('Login successful');
      await login('c@example.com');
      // This has to come before the check on b. Registering b again pushes out whoever signed in
      // longest ago, which without this call would be a.
      expect((await login('a@example.com')).message).toBe('Login successful');
      // The message for a new user shows that b had been dropped when c signed in.
      expect((await login('b@example.com')).message).toBe('User registered');

      // The domain part with its @ has 12 characters, and 243 + 12 = 255 is the longest that
      // passes. One more x makes the 256 refused next.
      const long = `${'x'.repeat(243)}@example.com`; // 255 characters
      expect((await login(long)).status).toBe(200);
      expect(await login(`x${long}`)).toEqual({
        status: 422,
        message: 'The email may not be greater than 255 characters.',
        result: [],
      });
      // The limit holds for the type field as well, not just for the e-mail.
      expect((await login('d@example.com', '3'.repeat(256))).status).toBe(422);
    } finally {
      await own.close();
    }
  });

  it('never splits a character at the cut', async () => {
    const own = await startDemoPanel({
      port: 0,
      requestLog: { bytesPerEntry: 12 },
    });
    try {
      const form = new FormData();
      form.append('t', 'سلام دنیا'); // two bytes a letter
      await fetch(own.apiBaseUrl + 'getSettings', {
        method: 'POST',
        body: form,
      });
      // The limit counts UTF-8 bytes: 1 for the name t, 8 for the first four letters, 1 for the
      // space and 2 for the next letter make 12. Counted in characters, the nine of the value
      // would all have fitted.
      expect(own.requests()[0]?.fields).toEqual([['t', 'سلام د']]);
    } finally {
      await own.close();
    }
  });
});

describe('control endpoints answer the local tools only', () => {
  const FOREIGN = 'http://evil.example';
  const SITE = 'http://127.0.0.1:8080';
  let own: DemoPanel;
  beforeAll(async () => {
    // siteOrigin is given because the panel also accepts control requests from that origin, which
    // the shared panel was not told about.
    own = await startDemoPanel({ port: 0, siteOrigin: SITE });
  });
  afterAll(() => own.close());
  // The reset at the top of the file reaches the shared panel only, so this one needs its own.
  afterEach(() => own.reset());

  const ask = (
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | FormData,
  ) => fetch(`${own.origin}${path}`, { method, headers, body });
  const json = { 'Content-Type': 'application/json' };
  // A valid change, so a refusal in the tests below can come only from the headers, and an
  // accepted one shows up as the login scenario.
  const change = JSON.stringify({ scenario: 'login' });

  // 415 stands for a wrong content type and 403 for a wrong origin. The foreign POST rows send
  // proper JSON, so the origin alone decides them, and the text value null is what browsers send
  // for an opaque origin.
  it.each([
    [
      'a text/plain POST',
      'POST',
      '/__control',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    [
      'a form POST',
      'POST',
      '/__control',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['a POST with no type', 'POST', '/__control', {}, 415],
    [
      'a text/plain reset',
      'POST',
      '/__reset',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    [
      'JSON from a foreign page',
      'POST',
      '/__control',
      { ...json, Origin: FOREIGN },
      403,
    ],
    [
      'a reset from a foreign page',
      'POST',
      '/__reset',
      { ...json, Origin: FOREIGN },
      403,
    ],
    [
      'JSON from an opaque origin',
      'POST',
      '/__control',
      { ...json, Origin: 'null' },
      403,
    ],
    [
      'the log read by a foreign page',
      'GET',
      '/__requests',
      { Origin: FOREIGN },
      403,
    ],
    [
      'the state read by a foreign page',
      'GET',
      '/__state',
      { Origin: FOREIGN },
      403,
    ],
    [
      'a foreign preflight',
      'OPTIONS',
      '/__control',
      { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' },
      403,
    ],
  ] as const)('refuses %s', async (_, method, path, headers, status) => {
    // intro differs both from login, which the change would set, and from open, which a reset
    // would restore. Finding it unchanged at the end shows that neither took effect.
    own.control({ scenario: 'intro' });
    const form = new FormData();
    form.append('email', '+989121234567');
    form.append('app_id', APP_ID);
    // Puts a phone number in the log first, so that an answer giving away log content would be
    // caught by the text check below.
    await ask('POST', API_PATH + 'login', {}, form);
    // fetch throws when a GET has a body, so the change goes along with POST rows alone.
    const res = await ask(
      method,
      path,
      headers,
      method === 'POST' ? change : undefined,
    );
    expect(res.status).toBe(status);
    // Without this header a browser keeps the answer from the script of the page that asked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const text = await res.text();
    expect(text).not.toContain('+98912');
    expect(text).toMatch(/"error":"[^"]+"/);
    expect(own.state().scenario).toBe('intro');
  });

  // A page on a name that resolves to this machine reads the panel as its own origin: no Origin
  // on a GET, only its Host tells.
  it.each([
    ['a rebound name', 'evil.example', 403],
    ['a rebound name with a port', 'evil.example:4100', 403],
    ['no Host at all, which Node itself refuses', undefined, 400],
    ['localhost', 'localhost:4100', 200],
    ['IPv6 loopback', '[::1]:4100', 200],
  ] as const)('reads the log by Host: %s', async (_, host, status) => {
    const port = Number(new URL(own.origin).port);
    // The raw helper is used because one row leaves Host out altogether. The 4100 in the rows is
    // not taken from the port the panel got, yet localhost:4100 is accepted, so the name decides
    // and not the port.
    const answer = await rawRequest(port, [
      'GET /__requests HTTP/1.1',
      ...(host === undefined ? [] : [`Host: ${host}`]),
      'Connection: close',
    ]);
    expect(answer.status).toBe(status);
  });

  it.each<[string, Record<string, string>]>([
    ['no Origin (a test or script)', {}],
    ["the panel's own origin", { Origin: 'own' }],
    ["the web app's origin", { Origin: SITE }],
  ])('accepts JSON with %s', async (_, given) => {
    // The row says own because the table is built before beforeAll has started the panel, when its
    // origin is not yet known.
    const headers: Record<string, string> =
      given.Origin === 'own' ? { Origin: own.origin } : given;
    const res = await ask(
      'POST',
      '/__control',
      { ...headers, ...json },
      change,
    );
    expect(res.status).toBe(200);
    expect(own.state().scenario).toBe('login');
    const read = await ask('GET', '/__requests', headers);
    expect(read.status).toBe(200);
    // The panel repeats the origin it was sent, never a star here, and leaves the header out when
    // the request had no Origin.
    expect(read.headers.get('access-control-allow-origin')).toBe(
      headers.Origin ?? null,
    );
    expect(
      (await ask('POST', '/__reset', { ...headers, ...json })).status,
    ).toBe(200);
    expect(own.state().scenario).toBe('open');
  });
});

describe('HTTP surface', () => {
  it('answers CORS preflights and puts CORS headers on answers', async () => {
    const preflight = await fetch(panel.apiBaseUrl + 'getSettings', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // The API is open to every origin, unlike the control endpoints tested above.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(
      /POST.*GET.*OPTIONS/,
    );
    expect(preflight.headers.get('access-control-allow-headers')).toBe('*');
    expect(
      (await post('getSettings')).headers.get('access-control-allow-origin'),
    ).toBe('*');
    // A faulty answer needs the header too. Without it a browser would report a network error and
    // the app could not see the 500.
    await control({ faults: { getSettings: { status: 500 } } });
    expect(
      (await post('getSettings')).headers.get('access-control-allow-origin'),
    ).toBe('*');
  });

  it('switches scenario over HTTP', async () => {
    await control({ scenario: 'login' });
    const [settings] = items(await postJson('getSettings'));
    expect(settings?.is_login).toBe('On');
  });

  it('serves the demo site: distinct Persian pages, each marked for tests', async () => {
    // Each row gives the path under /site/, the name expected in data-page and patterns the page
    // must contain. The empty path is the home page.
    const pages: [path: string, name: string, needs: RegExp[]][] = [
      ['', 'home', [/id="to-page2" href="\/site\/page2"/]],
      ['page2', 'page2', [/id="to-page3" href="\/site\/page3"/]],
      ['page3', 'page3', []],
      ['about', 'about', []],
      ['products', 'products', []],
      ['articles', 'articles', []],
      ['offers', 'offers', []],
      ['faq', 'faq', []],
      ['scanner', 'scanner', []],
      [
        'contact',
        'contact',
        ['tel:', 'mailto:', 'sms:', 'whatsapp:', 'geo:'].map(
          (scheme) => new RegExp(`href="${scheme}`),
        ),
      ],
      [
        'support',
        'support',
        [
          /<a id="blank-link" href="\/site\/[a-z]+" target="_blank">/,
          /window\.open\('\/site\/[a-z]+'\)/,
          /<input type="file" id="file-any">/,
          /<input type="file" id="file-camera" accept="image\/\*" capture="environment">/,
          /href="\/site\/files\/catalog\.pdf"/,
        ],
      ],
    ];
    // Two pages sharing a heading would leave this set smaller than the list of pages, which the
    // comparison after the loop catches.
    const headings = new Set<string>();
    for (const [path, name, needs] of pages) {
      const res = await fetch(`${panel.origin}/site/${path}`);
      expect({ path, status: res.status }).toEqual({ path, status: 200 });
      const html = await res.text();
      expect(html).toContain('<html lang="fa" dir="rtl">');
      expect(html).toContain('name="viewport" content="width=device-width');
      expect(html).toContain(`<main data-page="${name}">`);
      headings.add(/<h1 id="page-heading">([^<]+)<\/h1>/.exec(html)?.[1] ?? '');
      for (const need of needs)
        expect({ path, html }).toEqual({
          path,
          html: expect.stringMatching(need),
        });
    }
    expect(headings.size).toBe(pages.length);

    const articles = await (
      await fetch(`${panel.origin}/site/articles`)
    ).text();
    expect(articles.length).toBeGreaterThan(10_000);

    const file = await fetch(`${panel.origin}/site/files/catalog.pdf`);
    // The pattern stops after the plain file name, so further parameters in the header are
    // allowed.
    expect(file.headers.get('content-disposition')).toMatch(
      /^attachment; filename="catalog\.pdf"/,
    );
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(`${panel.origin}/site/missing`)).status).toBe(404);

    // The pages read offline: three a cache may keep, one it must not.
    for (const [path, caching] of [
      ['saved', 'private, max-age=3600'],
      ['saved-more', 'private, max-age=3600'],
      ['never', 'private, max-age=3600'],
      ['private', 'no-store'],
    ])
      expect([
        path,
        (await fetch(`${panel.origin}/site/${path}`)).headers.get(
          'cache-control',
        ),
      ]).toEqual([path, caching]);
  });

  it('points the intent fallback at the origin the page was reached by', async () => {
    const html = await new Promise<string>((resolve, reject) => {
      request(`${panel.origin}/site/contact`, {
        headers: { Host: '127.0.0.1:8080' },
      })
        .on('response', (res) => {
          // Read through node:http again, because the Host sent has to differ from the address
          // connected to.
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(text));
        })
        .on('error', reject)
        .end();
    });
    const intent = /href="(intent:[^"]+)"/.exec(html)?.[1] ?? '';
    expect(intent).toMatch(/;package=[\w.]+;/);
    expect(intent).toMatch(/;end$/);
    // Semicolons separate the parts of an intent address, so the fallback is read up to the next
    // one and then decoded from its percent-encoded form. Its origin must be the Host sent above.
    expect(
      decodeURIComponent(
        /S\.browser_fallback_url=([^;]+)/.exec(intent)?.[1] ?? '',
      ),
    ).toBe('http://127.0.0.1:8080/site/scanner');
  });

  it('sends the app to the site origin it was given, pictures still from itself', async () => {
    // The trailing slash is part of the test: the addresses below must hold a single slash before
    // site, so the panel may not simply join the two texts.
    const own = await startDemoPanel({
      port: 0,
      siteOrigin: 'http://127.0.0.1:8080/',
    });
    try {
      const ask = async (endpoint: string) => {
        const form = new FormData();
        form.append('app_id', APP_ID);
        const res = await fetch(own.apiBaseUrl + endpoint, {
          method: 'POST',
          body: form,
        });
        return items((await res.json()) as Json);
      };
      const [settings] = await ask('getSettings');
      expect(settings?.base_url).toBe('http://127.0.0.1:8080/site/');
      const [menu] = await ask('getMenuList');
      // The two addresses in one entry have different origins: the page comes from the given site,
      // the icon from the panel itself.
      expect(menu).toMatchObject({
        url: 'http://127.0.0.1:8080/site/',
        image: `${own.origin}/images/icon-home.png`,
      });
      const [float] = await ask('floating_menu');
      expect(float?.link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/site\//);
    } finally {
      await own.close();
    }
    // An origin with a path is refused at the start, so there is no panel to close afterwards.
    await expect(
      startDemoPanel({ port: 0, siteOrigin: 'http://x:1/site/' }),
    ).rejects.toThrow(/not an origin/);
  });
});

describe('hostile requests', () => {
  // The headers are added after those every case shares, and the body is sent as it stands.
  type Sent = [headers: string[], body: string];
  const api = 'POST /webapp/public/api/v1/getSettings HTTP/1.1';
  // Within this block the name is a request line and hides the helper function control from the
  // top of the file.
  const control = 'POST /__control HTTP/1.1';
  const none: Sent = [[], ''];
  // Content-Length counts bytes, not characters. Too low a number would cut the body, and too high
  // a one would leave the panel waiting for the rest.
  const typed = (type: string, body: string): Sent => [
    [`Content-Type: ${type}`, `Content-Length: ${Buffer.byteLength(body)}`],
    body,
  ];
  // Adds no closing line. A case that wants a complete form appends --b0undary-- itself, and the
  // others test its absence.
  const multipart = (body: string) =>
    typed('multipart/form-data; boundary=b0undary', body);
  // The line breaks belong to the multipart format: the empty line ends the part's headers, and
  // the last break ends its value.
  const field = (name: string, value: string) =>
    `--b0undary\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const json = (body: string) => typed('application/json', body);

  // Request lines are sent as written, since fetch would resolve the raw .. before sending. Twenty
  // fields of 60,000 pass a megabyte in total and get 413 although the closing line is missing as
  // well; the single 100,000 field gets 413 in a far smaller body. The control endpoint answers
  // 400 for an oversized body, not 413.
  const cases: [name: string, line: string, sent: Sent, status: number][] = [
    ['malformed escape', 'GET /%E0%A4%A HTTP/1.1', none, 404],
    [
      'malformed escape in a picture',
      'GET /images/%E0%A4%A.png HTTP/1.1',
      none,
      404,
    ],
    [
      'escaped .. out of the pictures',
      'GET /images/..%2f..%2fserver.ts HTTP/1.1',
      none,
      404,
    ],
    [
      'raw .. out of the site',
      'GET /site/../../package.json HTTP/1.1',
      none,
      404,
    ],
    ['unknown method on the site', 'DELETE /site/ HTTP/1.1', none, 405],
    [
      'GET on the API',
      'GET /webapp/public/api/v1/getSettings HTTP/1.1',
      none,
      405,
    ],
    [
      'multipart without a boundary',
      api,
      typed('multipart/form-data', 'abcd'),
      400,
    ],
    [
      'multipart without its closing line',
      api,
      multipart(field('app_id', APP_ID)),
      400,
    ],
    [
      'oversized multipart body',
      api,
      multipart(field('pad', 'x'.repeat(60_000)).repeat(20)),
      413,
    ],
    [
      'oversized field',
      api,
      multipart(`${field('app_id', 'x'.repeat(100_000))}--b0undary--\r\n`),
      413,
    ],
    ['JSON instead of a form', api, json(`{"app_id":"${APP_ID}"}`), 415],
    ['text instead of a form', api, typed('text/plain', 'hi'), 415],
    ['control: not JSON', control, json('{"delayMs": 5'), 400],
    ['control: a list', control, json('[]'), 400],
    ['control: null', control, json('null'), 400],
    ['control: __proto__', control, json('{"__proto__":{"delayMs":5}}'), 400],
    [
      'control: two faults in one',
      control,
      json('{"faults":{"getSettings":{"status":500,"hang":true}}}'),
      400,
    ],
    [
      'control: fault on a prototype key',
      control,
      json('{"faults":{"toString":{"status":500}}}'),
      400,
    ],
    ['control: delay as a text', control, json('{"delayMs":"999999999"}'), 400],
    [
      'control: body over 1 MB',
      control,
      json(`{"scenario":"${'x'.repeat(1_100_000)}"}`),
      400,
    ],
  ];

  it.each(cases)(
    '%s: a clear error answer, and the panel keeps serving',
    async (_, line, [headers, body], status) => {
      const port = Number(new URL(panel.origin).port);
      const answer = await rawRequest(
        port,
        [line, 'Host: 127.0.0.1', 'Connection: close', ...headers],
        body,
      );
      expect(answer.status).toBe(status);
      expect(answer.body.length).toBeGreaterThan(0);
      // Refused control bodies must not have set a delay or a fault, not even in part. The request
      // after this one shows that the panel still answers.
      expect(panel.state()).toMatchObject({ delayMs: 0, faults: {} });
      expect((await postJson('getSettings')).status).toBe(200);
    },
  );

  it('survives a body cut short of its length', async () => {
    const port = Number(new URL(panel.origin).port);
    // Takes just the headers, which announce 1000 bytes. The one field sent below is much shorter,
    // so the body ends early.
    const [headers] = multipart('x'.repeat(1000));
    const answer = await rawRequest(
      port,
      [api, 'Host: 127.0.0.1', ...headers],
      field('app_id', APP_ID),
      { cut: true },
    );
    // 0 is not an HTTP status, so it comes from the raw helper and not from the panel. Either
    // outcome will do, because the point of the test is the normal request that follows.
    expect([0, 400]).toContain(answer.status);
    expect((await postJson('getSettings')).status).toBe(200);
  });
});
