/*
 * Checks how components reach the shared `ApiProvider` through its scope: who is redrawn when it
 * notifies, when it gets created, and what a lookup outside the scope reports. Render counts come
 * from mock callbacks that the sample components call in their bodies.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../lib/logger';
import { FakeApiService } from '../../test/fakes/api-service';
import { ApiProvider } from './api-provider';
import { ApiProviderScope } from './ApiProviderScope';
import { useApiProvider, useApiProviderRef } from './use-api-provider';

type Counted = { onRender: () => void };

function MenuTitles({ onRender }: Counted) {
  const provider = useApiProvider();
  onRender();
  const titles =
    provider.menuModel.result?.map((item) => item.title).join(', ') ??
    'loading';
  return <Text>{`menu: ${titles} / tab ${provider.bottomMenuIndex}`}</Text>;
}

/**
 * Looks the provider up without subscribing, so its render count has to stay at 1 while the
 * provider changes.
 */
function StaticLabel({ onRender }: Counted) {
  useApiProviderRef();
  onRender();
  return <Text>static</Text>;
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

it('redraws subscribed components once per notification, and only those', async () => {
  const fake = new FakeApiService().answer('menuList', {
    status: 200,
    message: 'ok',
    result: [{ title: 'Home' }, { title: 'Shop' }],
  });
  const provider = new ApiProvider({ createService: fake.createService });
  const subscribed = jest.fn();
  const unsubscribed = jest.fn();
  const renders = () => ({
    subscribed: subscribed.mock.calls.length,
    unsubscribed: unsubscribed.mock.calls.length,
  });
  render(
    <ApiProviderScope provider={provider}>
      <MenuTitles onRender={subscribed} />
      <StaticLabel onRender={unsubscribed} />
    </ApiProviderScope>,
  );
  expect(screen.getByText('menu: loading / tab 0')).toBeOnTheScreen();
  expect(renders()).toEqual({ subscribed: 1, unsubscribed: 1 });

  // `act` is awaited so that the answer and the redraw it causes are finished before the checks.
  // The whole load adds a single render, from 1 to 2.
  await act(() => provider.getMenuList());
  expect(screen.getByText('menu: Home, Shop / tab 0')).toBeOnTheScreen();
  expect(renders()).toEqual({ subscribed: 2, unsubscribed: 1 });

  act(() => provider.changeBottomMenu(2));
  act(() => provider.changeBottomMenu(2));
  expect(screen.getByText('menu: Home, Shop / tab 2')).toBeOnTheScreen();
  // Two renders so far plus one for each `changeBottomMenu(2)`: the second call changes nothing,
  // yet it still notifies. Each has its own `act`, since updates inside one could be batched into
  // a single render.
  expect(renders()).toEqual({ subscribed: 4, unsubscribed: 1 });
});

it('creates its one provider at the first lookup, not at mount', () => {
  const create = jest.fn(() => new ApiProvider());
  const { rerender } = render(
    <ApiProviderScope provider={create}>
      <Text>no lookup yet</Text>
    </ApiProviderScope>,
  );
  expect(create).not.toHaveBeenCalled();

  const seen: ApiProvider[] = [];
  function Probe() {
    seen.push(useApiProviderRef());
    return null;
  }
  // The scope keeps its type and position, so React keeps its state, and the probes use the slot
  // made at the first render.
  rerender(
    <ApiProviderScope provider={create}>
      <Probe />
      <Probe />
    </ApiProviderScope>,
  );
  // Both probes look the provider up, but only the first lookup runs the factory; the second gets
  // the same object.
  expect(create).toHaveBeenCalledTimes(1);
  expect(seen).toHaveLength(2);
  expect(seen[0]).toBe(seen[1]);
});

it.each([
  ['useApiProvider', useApiProvider],
  ['useApiProviderRef', useApiProviderRef],
])('%s outside the scope says so', (name, hook) => {
  // React reports errors thrown while rendering through `console.error`; the spy keeps this
  // expected one out of the test output.
  const quiet = jest
    .spyOn(console, 'error')
    .mockImplementation(() => undefined);
  expect(() => renderHook(hook)).toThrow(
    `${name}() must be called inside <ApiProviderScope>`,
  );
  quiet.mockRestore();
});
