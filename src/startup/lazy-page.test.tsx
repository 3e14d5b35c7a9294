/*
 * Exercises the page wrapper with a mocked loader, once failing on its first call and once
 * preloaded, and counts the loader's calls to tell a real reload from a reused one. Both tests
 * render through the same helper, over a fake panel service, and look for the loaded page's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../lib/logger';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { renderPage } from '../../test/render';
import { lazyPage } from './lazy-page';

const RETRY = 'تلاش دوباره';

function Loaded() {
  return <Text>the page</Text>;
}

async function show(Page: React.ComponentType) {
  const provider = new ApiProvider({
    createService: new FakeApiService().createService,
  });
  await renderPage(<Page />, { provider });
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
// React reports the caught chunk failure on the console; the boundary is what is tested here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('offers a retry when the page’s code cannot be fetched, and the retry loads it', async () => {
  // Only the first call rejects, so the two calls expected at the end are the failed load and the
  // one the retry starts.
  const load = jest
    .fn<Promise<React.ComponentType>, []>()
    .mockRejectedValueOnce(new Error('chunk unreachable'))
    .mockResolvedValue(Loaded);
  const Page = lazyPage(load);
  await show(Page);

  expect(await screen.findByText(RETRY)).toBeTruthy();
  expect(screen.queryByText('the page')).toBeNull();

  await act(async () => fireEvent.press(screen.getByText(RETRY)));
  expect(await screen.findByText('the page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('loads the code once for a preload and every later show', async () => {
  const load = jest.fn(async () => Loaded);
  const Page = lazyPage(load);
  await Page.preload();
  // The preload has already filled the shared promise, so rendering awaits that one and the count
  // stays at 1.
  await show(Page);
  expect(await screen.findByText('the page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
