/*
 * Checks what users see after a page throws while rendering, and both outcomes of the restart
 * button. A child that throws on demand sits inside the boundary, and a fake app exit either
 * records the restart or refuses it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../lib/logger';
import { FakeAppExit } from '../../test/fakes/system';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * Kept outside the component so that a test can end the fault between two renders; `beforeEach`
 * sets it again.
 */
let broken = true;
/** Throws while `broken`, as a page hit by a passing fault would. */
function FailsOnce() {
  if (broken) throw new Error('page broke');
  return <Text>page again</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes the logger spy made inside the first test.
afterEach(() => jest.restoreAllMocks());

it('shows a Persian message instead of a blank screen, logs the error, and restarts the app', () => {
  const debug = jest.spyOn(logger, 'debug');
  const appExit = new FakeAppExit();
  render(
    <AppErrorBoundary onRestart={() => appExit.restart()}>
      <FailsOnce />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('برنامه با خطا روبه‌رو شد.')).toBeOnTheScreen();
  expect(debug).toHaveBeenCalledWith(
    'App: a render error reached the top',
    'Error: page broke',
    expect.any(String),
  );
  fireEvent.press(screen.getByRole('button', { name: 'شروع دوباره' }));
  expect(appExit.restarts).toBe(1);
});

it('mounts the pages afresh when the platform refuses to restart', async () => {
  const appExit = new FakeAppExit();
  // With this set, the restart fails and the boundary has to recover by mounting its children
  // again.
  appExit.restartFailure = new Error('no reload here');
  render(
    <AppErrorBoundary onRestart={() => appExit.restart()}>
      <FailsOnce />
    </AppErrorBoundary>,
  );
  // The fault must end before the press, or the freshly mounted child would throw again.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'شروع دوباره' }));
  // The refusal arrives asynchronously, so the page has to be waited for.
  expect(await screen.findByText('page again')).toBeOnTheScreen();
  expect(screen.queryByText('برنامه با خطا روبه‌رو شد.')).toBeNull();
});
