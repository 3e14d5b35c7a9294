// The process's launch over start-up services that count their runs; the panel is out of reach.
const mockRuns = { localization: 0 };
jest.mock('./startup-deps', () => {
  const { quietStartupServices } = require('../../test/fakes/startup-services');
  const { initLocalization } = require('./i18n');
  return {
    startupDeps: quietStartupServices(async () => {
      mockRuns.localization += 1;
      await initLocalization();
    }),
  };
});

beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockRejectedValue(new TypeError('Network request failed'));
});

it('is one launch per process: every call returns it, and its start-up runs once', async () => {
  const { beginLaunch } =
    require('./launch-run') as typeof import('./launch-run');
  const launch = beginLaunch();
  expect(beginLaunch()).toBe(launch);
  await launch.startup();
  expect(beginLaunch().startupDone).toBe(true);
  expect(mockRuns.localization).toBe(1);
});
