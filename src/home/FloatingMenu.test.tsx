/*
 * Drives the floating menu through a small page that keeps the open flag on the provider. A press
 * writes the flag and redraws the dial from its own state, while a provider notification makes the
 * dial take the flag's value again. The tests follow both paths, then check that a pressed item
 * reports its index.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FloatModel } from '../api/records';
import { ApiProvider } from '../state/api-provider';
import { useApiProvider } from '../state/use-api-provider';
import { renderPage } from '../../test/render';
import { FloatingMenu } from './FloatingMenu';

const FLOAT = FloatModel.fromJson({
  status: 200,
  result: [
    { name: 'Call', link: 'tel:1', image: 'http://127.0.0.1/i/call.png' },
    { name: 'Chat', link: 'http://chat' },
  ],
});

function writeFlag(provider: ApiProvider, open: boolean): void {
  provider.floatingOpen = open;
}

/** Wired as the home page wires it: the toggle writes the flag without a notification. */
function Page({ onItem }: { onItem: (i: number) => void }) {
  const provider = useApiProvider();
  return (
    <FloatingMenu
      items={FLOAT.result ?? []}
      open={provider.floatingOpen}
      rebuild={provider.version}
      onToggle={(open) => writeFlag(provider, open)}
      onItem={onItem}
    />
  );
}

async function renderDial() {
  const onItem = jest.fn();
  const provider = new ApiProvider();
  await renderPage(<Page onItem={onItem} />, { provider });
  return { provider, onItem };
}

/**
 * The main button changes its label with the state, so finding the closing label means the dial is
 * open.
 */
const isOpen = () => screen.queryByLabelText('بستن منوی شناور') !== null;

describe('FloatingMenu', () => {
  it('opens on the main button and writes the flag; floatingOnOff closes it at the next rebuild', async () => {
    const { provider } = await renderDial();
    expect(isOpen()).toBe(false);
    await act(async () => fireEvent.press(screen.getByLabelText('منوی شناور')));
    expect(isOpen()).toBe(true);
    expect(provider.floatingOpen).toBe(true);

    // The flag is true by now, so this call turns it off and notifies; the changed version makes
    // the dial copy the new value.
    await act(async () => provider.floatingOnOff());
    expect(isOpen()).toBe(false);
  });

  it('reports the tapped item by index', async () => {
    const { onItem } = await renderDial();
    await act(async () => fireEvent.press(screen.getByLabelText('منوی شناور')));
    await act(async () =>
      fireEvent.press(
        screen.getByTestId('floating-item-1', { includeHiddenElements: true }),
      ),
    );
    // Indexes start at 0, so 1 is the second item, Chat.
    expect(onItem).toHaveBeenCalledWith(1);
  });
});
