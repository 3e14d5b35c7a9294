// Each record refuses a value of the wrong type with a ReadError that says where, what it expected
// and what it found; what each record reads and writes: records.node.test.ts.
import { ReadError } from '../errors';
import {
  FloatModel,
  GetSettingModel,
  LoginModel,
  MenuModel,
  SplashScreenModel,
} from './index';

// Rows hold a title, a read that must throw and the whole message, built as record, path, then
// expected and found type. The path part drops out when the answer itself is at fault. The codec
// checks status, message and result in that order and accepts an absent status or message, so rows
// about items can leave both out.
describe('strict types', () => {
  it.each([
    [
      'status as text',
      () => MenuModel.fromJson({ status: '200', result: [] }),
      'MenuModel: status: expected integer, got text',
    ],
    [
      'message as number',
      () => MenuModel.fromJson({ message: 5, result: [] }),
      'MenuModel: message: expected text, got integer',
    ],
    [
      'menu item status as text',
      () => MenuModel.fromJson({ result: [{ status: 'active' }] }),
      'MenuModel: result[0].status: expected integer, got text',
    ],
    [
      'floating item status as integer',
      () => FloatModel.fromJson({ result: [{ status: 1 }] }),
      'FloatModel: result[0].status: expected text, got integer',
    ],
    [
      'real number for an integer',
      () =>
        SplashScreenModel.fromJson({
          result: [{}, { splash_image_or_color: 1.5 }],
        }),
      'SplashScreenModel: result[1].splash_image_or_color: expected integer, got real number',
    ],
    [
      'number for a text',
      () => GetSettingModel.fromJson({ result: [{ introduction_screen: 1 }] }),
      'GetSettingModel: result[0].introduction_screen: expected text, got integer',
    ],
    [
      'boolean for a text',
      () => LoginModel.fromJson({ result: [{ email: false }] }),
      'LoginModel: result[0].email: expected text, got boolean',
    ],
    [
      'missing "result"',
      () => MenuModel.fromJson({ status: 200, message: 'ok' }),
      'MenuModel: result: expected array, got nothing',
    ],
    [
      'null "result"',
      () => MenuModel.fromJson({ status: 200, result: null }),
      'MenuModel: result: expected array, got null',
    ],
    [
      '"result" an object',
      () => MenuModel.fromJson({ status: 200, result: {} }),
      'MenuModel: result: expected array, got object',
    ],
    [
      'item not an object',
      () => MenuModel.fromJson({ result: [{}, 'x'] }),
      'MenuModel: result[1]: expected a JSON object, got text',
    ],
    [
      'answer an array',
      () => MenuModel.fromJson([]),
      'MenuModel: expected a JSON object, got array',
    ],
    [
      'item read alone',
      () => MenuModel.Result.fromJson({ id: '1' }),
      'MenuModel.Result: id: expected integer, got text',
    ],
  ])('fails on %s', (_name, read, message) => {
    // Stays undefined when the read returns normally, and the first expectation below then fails;
    // a single read serves all three checks.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReadError);
    // ReadError has to remain a kind of TypeError, so a handler written for either class catches
    // it.
    expect(error).toBeInstanceOf(TypeError);
    // Compares the full text, not a part of it: a change to the wording, to the path format such
    // as result[1], or to a type name such as "real number" breaks these rows.
    expect((error as Error).message).toBe(message);
  });
});
