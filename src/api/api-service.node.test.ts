/*
 * Runs ApiService against a form server and checks both halves of an exchange: what the client
 * posts, and what it makes of the answer. The first group drives the endpoint methods from a table
 * and compares the requests recorded in server.seen. The second sets server.handler and then
 * calls, so the prepared answer decides whether the promise resolves to a model or rejects. Both
 * groups share one server, so a handler has to be in place before the call it is meant for.
 */
import { ApiService, type ApiServiceLike } from './api-service';
import { ReadError, RequestError } from './errors';
import {
  answer,
  BASE_PATH,
  OK,
  formServerForFile,
} from '../../test/form-server';

// Jest hoists this call above the imports, so the factory requires the helper itself instead of
// using an imported binding that would not be ready yet.
jest.mock(
  'expo-constants',
  () => require('../../test/form-server').expoConstantsModule,
);

const server = formServerForFile();

/**
 * Without the cast the literal would widen to string[] and not fit the pair type of the table.
 */
const APP = ['app_id', 'TestApp000000001'] as [string, string];

describe('requests', () => {
  // Fields stand in the order they are appended to the form. For login, the number 3 is expected
  // as the text '3', and an undefined e-mail or name as ''.
  const cases: [
    string,
    (api: ApiServiceLike) => Promise<unknown>,
    string,
    [string, string][],
  ][] = [
    ['getSetting', (api) => api.getSetting(), 'getSettings', [APP]],
    [
      'genaralSetting',
      (api) => api.genaralSetting(),
      'general_settings',
      [APP],
    ],
    [
      'splashScreenList',
      (api) => api.splashScreenList(),
      'getSplashScreenList',
      [APP],
    ],
    ['introList', (api) => api.introList(), 'getIntroductionScreenList', [APP]],
    ['menuList', (api) => api.menuList(), 'getMenuList', [APP]],
    ['floatList', (api) => api.floatList(), 'floating_menu', [APP]],
    [
      'notificationList',
      (api) => api.notificationList(),
      'getNotificationList',
      [APP],
    ],
    [
      'login',
      (api) => api.login('+989121234567', 'Sara', 3),
      'login',
      [['email', '+989121234567'], ['username', 'Sara'], ['type', '3'], APP],
    ],
    [
      'login without e-mail or name',
      (api) => api.login(undefined, undefined, 2),
      'login',
      [['email', ''], ['username', ''], ['type', '2'], APP],
    ],
  ];

  it.each(cases)(
    '%s posts exactly its form fields to base + endpoint',
    async (_name, call, endpoint, fields) => {
      // No apiBaseUrl option: the address comes from Constants.
      await expect(call(new ApiService())).resolves.toEqual({
        status: 200,
        message: 'ok',
        result: [],
      });
      // Comparing the whole list also catches a second request, an extra field or a changed field
      // order.
      expect(server.seen).toEqual([
        { method: 'POST', path: BASE_PATH + endpoint, fields, files: 0 },
      ]);
    },
  );
});

describe('answers', () => {
  // A function, so that server.baseUrl is read when a test runs and not while the describe body is
  // being collected.
  const api = () => new ApiService({ apiBaseUrl: server.baseUrl });

  it('takes HTTP 200 with a panel status of 500 as a success', async () => {
    // ApiService checks the HTTP status, 200 here; the 500 in the body is plain data and reaches
    // the caller inside the model.
    server.handler = answer(200, {
      status: 500,
      message: 'no app',
      result: [],
    });
    await expect(api().menuList()).resolves.toEqual({
      status: 500,
      message: 'no app',
      result: [],
    });
  });

  it('reads the items of the answer', async () => {
    server.handler = answer(200, {
      status: 200,
      message: 'ok',
      result: [{ id: 7, title: 'Home', url: 'https://a.example/' }],
    });
    const model = await api().menuList();
    expect(model.result).toEqual([
      { id: 7, title: 'Home', url: 'https://a.example/' },
    ]);
  });

  // 201 and 204 lie between 200 and 300 and get the fixed message; 404 and 500 get one built from
  // endpoint and status.
  it.each([
    [201, 'Failed to load album'],
    [204, 'Failed to load album'],
    [404, 'getMenuList: HTTP status 404'],
    [500, 'getMenuList: HTTP status 500'],
  ])('fails HTTP %i with a RequestError', async (status, message) => {
    server.handler = answer(status, OK);
    // Turns the rejection into a value, so several matchers can look at one error; a call that
    // resolved would fail the instance check.
    const error = await api()
      .menuList()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ message, status, kind: 'status' });
  });

  // The HTML page does not parse as JSON, so the reader is given the raw text and reports it as
  // text.
  it.each([
    ['a JSON array', [OK], 'MenuModel: expected a JSON object, got array'],
    [
      'no "result"',
      { status: 200, message: 'ok' },
      'MenuModel: result: expected array, got nothing',
    ],
    [
      'an HTML page',
      '<html>maintenance</html>',
      'MenuModel: expected a JSON object, got text',
    ],
  ])('fails a body with %s with a ReadError', async (_name, body, message) => {
    server.handler = answer(200, body);
    const error = await api()
      .menuList()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(RequestError);
    expect((error as Error).message).toBe(message);
  });

  it('hands on an answer that read cleanly as the panel sent it, and none that did not', async () => {
    // The item's colour_of_tomorrow and the outer served_by are not in MenuModel; they must still
    // arrive, because onAnswer gets the decoded JSON and not the model.
    const sent = {
      status: 200,
      message: 'ok',
      result: [{ id: 7, title: 'Home', colour_of_tomorrow: 'teal' }],
      served_by: 'panel 2',
    };
    const kept: [string, unknown][] = [];
    const keeping = new ApiService({
      apiBaseUrl: server.baseUrl,
      onAnswer: (endpoint, json) => kept.push([endpoint, json]),
    });
    server.handler = answer(200, sent);
    await keeping.menuList();
    // With "result" missing the reader throws before onAnswer is reached, so kept still holds just
    // the first answer.
    server.handler = answer(200, { status: 200, message: 'ok' });
    await expect(keeping.getSetting()).rejects.toBeInstanceOf(ReadError);
    expect(kept).toEqual([['getMenuList', sent]]);
  });
});
