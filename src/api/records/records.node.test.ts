/*
 * Puts eight answer records through the same checks, driven by a table of fixtures: a full round
 * trip, the handling of absent and unknown keys, and the default record. Each fixture pairs a JSON
 * item with some of the fields it must read as; the shared block wraps that item in an answer,
 * reads it and writes it back. Two checks on single records follow, for empty lists and untitled
 * items and for switch values.
 */
import {
  FloatModel,
  GeneralSettingModel,
  GetSettingModel,
  IntroModel,
  LoginModel,
  MenuModel,
  NotificationModel,
  SplashScreenModel,
  type AnswerRecord,
  type JsonObject,
} from './index';

// Method syntax keeps the eight records assignable to one shape.
interface AnyRecord {
  fromJson(json: unknown): AnswerRecord<object>;
  /**
   * Parameters of methods are compared loosely even under strictFunctionTypes. Written as a
   * function property, this would refuse a record whose toJson accepts only its own model.
   */
  toJson(model: AnswerRecord<object>): JsonObject;
  readonly empty: AnswerRecord<object>;
  readonly Result: {
    fromJson(json: unknown): object;
    toJson(item: object): JsonObject;
  };
}

/**
 * Timestamps are plain text to the codec, so all six fractional digits must come back; a detour
 * through Date would keep three.
 */
const stamps = {
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-02T11:00:00.000000Z',
};

// One item per record with every key of its table, in table order.
const fixtures: {
  name: string;
  codec: AnyRecord;
  /**
   * Key order matters here, because the round trip compares JSON text: swapping two keys fails the
   * test though the values are equal.
   */
  item: JsonObject;
  /**
   * A sample under the names the reader gives, for example primary_dark read as primaryDark.
   * Fields left out are not compared by name, but the round trip still covers their values.
   */
  fields: object;
}[] = [
  {
    name: 'GetSettingModel',
    codec: GetSettingModel,
    item: {
      id: 3,
      app_id: 'DemoApp000000001',
      app_name: 'Demo',
      app_logo: 'https://panel.example/logo.png',
      full_screen: 'Full screen',
      side_drawer: '',
      bottom_navigation: 'Bottom Navigation',
      base_url: 'https://site.example/',
      primary: '#112233',
      primary_dark: '#001122',
      accent: '#ff8800',
      pull_to_refresh: '1',
      introduction_screen: '1',
      floating_menu_screen: '0',
      ...stamps,
      is_login: 'On',
      login_with_mobile: 'On',
      login_with_gmail: 'Off',
      login_with_facebook: 'On',
    },
    fields: {
      primaryDark: '#001122',
      baseUrl: 'https://site.example/',
      isLogin: 'On',
      introductionScreen: '1',
    },
  },
  {
    name: 'GeneralSettingModel',
    codec: GeneralSettingModel,
    item: { id: 1, settings_key: 'banner_ad', settings_value: '1' },
    fields: { settingsKey: 'banner_ad', settingsValue: '1' },
  },
  {
    name: 'SplashScreenModel',
    codec: SplashScreenModel,
    item: {
      id: 2,
      app_id: 'DemoApp000000001',
      required_splash_screen: 'yes',
      title: 'خوش آمدید',
      title_color: '#ffffff',
      splash_logo: 'https://panel.example/s.png',
      splash_image_or_color: 1,
      splash_background: 'https://panel.example/bg.png',
      status: 1,
      ...stamps,
    },
    fields: { titleColor: '#ffffff', splashImageOrColor: 1, status: 1 },
  },
  {
    name: 'IntroModel',
    codec: IntroModel,
    item: {
      id: 4,
      app_id: 'DemoApp000000001',
      title: 'Slide',
      description: 'Text',
      image: 'https://panel.example/i.png',
      status: 1,
      ...stamps,
    },
    fields: { description: 'Text', status: 1 },
  },
  {
    name: 'MenuModel',
    codec: MenuModel,
    item: {
      id: 5,
      app_id: 'DemoApp000000001',
      title: 'Shop',
      url: 'https://site.example/shop',
      image: 'https://panel.example/m.png',
      status: 1,
      ...stamps,
    },
    fields: { url: 'https://site.example/shop', createdAt: stamps.created_at },
  },
  {
    name: 'FloatModel',
    codec: FloatModel,
    item: {
      id: 6,
      app_id: 'DemoApp000000001',
      name: 'Call',
      link: 'tel:123',
      status: 'active',
      image: 'https://panel.example/f.png',
      ...stamps,
    },
    fields: { link: 'tel:123', status: 'active' },
  },
  {
    name: 'NotificationModel',
    codec: NotificationModel,
    item: {
      id: 7,
      app_id: 'DemoApp000000001',
      title: 'News',
      message: 'Hello',
      image: 'https://panel.example/n.png',
      url: 'https://site.example/news',
      ...stamps,
    },
    fields: { message: 'Hello', updatedAt: stamps.updated_at },
  },
  {
    name: 'LoginModel',
    codec: LoginModel,
    item: {
      id: 8,
      app_id: 'DemoApp000000001',
      mobile: '+10000000000',
      username: 'sara',
      email: 'sara@example.com',
      type: '3',
      role: 2,
      ...stamps,
    },
    fields: { username: 'sara', type: '3', role: 2 },
  },
];

describe.each(fixtures)('$name', ({ codec, item, fields }) => {
  // The item appears twice, so a reader or writer that handled only the first entry would fail.
  const answer = { status: 200, message: 'ok', result: [item, item] };

  it('round-trips every field in table order', () => {
    const model = codec.fromJson(answer);
    expect(model.result?.[0]).toMatchObject(fields);
    const json = codec.toJson(model);
    expect(json).toEqual(answer);
    // toEqual ignores the order of keys; comparing the text pins it, for the envelope as well as
    // for the items.
    expect(JSON.stringify(json)).toBe(JSON.stringify(answer));
    expect(
      JSON.stringify(codec.Result.toJson(codec.Result.fromJson(item))),
    ).toBe(JSON.stringify(item));
  });

  it('reads null and missing keys as absent and writes them as null; ignores unknown keys', () => {
    // The null id gives no field and extra is not in the table, so the item reads as {}.
    const model = codec.fromJson({ result: [{ id: null, extra: [1, 2] }] });
    expect(model).toEqual({
      status: undefined,
      message: undefined,
      result: [{}],
    });
    // Writing walks the table and not the item, so {} becomes an object with every key of the
    // table set to null, and extra does not return.
    const written = codec.toJson(model);
    expect(written).toEqual({
      status: null,
      message: null,
      result: [Object.fromEntries(Object.keys(item).map((key) => [key, null]))],
    });
  });

  it('has a default record without status, message or items', () => {
    expect(codec.empty.result).toBeUndefined();
    // A null result sets the default record apart from an answer with an empty list, which is
    // written as []. This output cannot be read back: fromJson requires an array.
    expect(codec.toJson(codec.empty)).toEqual({
      status: null,
      message: null,
      result: null,
    });
  });
});

it('reads an empty list, and an item without a title as untitled', () => {
  expect(
    MenuModel.fromJson({ status: 200, message: 'anything', result: [] }),
  ).toEqual({
    status: 200,
    message: 'anything',
    result: [],
  });
  // A missing title stays undefined and is not turned into an empty string, so callers can tell
  // the two apart.
  expect(
    MenuModel.fromJson({ result: [{ id: 1, url: 'https://a.example/' }] })
      .result?.[0]?.title,
  ).toBeUndefined();
});

it('keeps switch values exactly as sent', () => {
  // The fixture above uses "On"; the lower-case form must survive too, since the codec does not
  // normalise text. Whoever compares these values has to deal with case.
  const first = GetSettingModel.fromJson({ result: [{ is_login: 'on' }] })
    .result?.[0];
  expect(first?.isLogin).toBe('on');
});
