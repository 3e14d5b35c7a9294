// The introduction page rendered over a fake panel, and how its pager is read, shared by its tests.
import { act, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GetSettingModel, IntroModel } from '../src/api/records';
import { logger } from '../src/lib/logger';
import { Routes } from '../src/navigation/routes';
import { ApiProvider } from '../src/state/api-provider';
import { FakeApiService } from './fakes/api-service';
import { fakeServices, pageProps, renderPage } from './render';
import { IntroPageDesign } from '../src/launch/IntroPageDesign';

export const SKIP = 'رد شدن';
export const NEXT = 'بعدی';
export const DONE = 'شروع';
export const BACK = 'قبلی';

export function slides(...titles: string[]): IntroModel {
  return IntroModel.fromJson({
    status: 200,
    message: 'ok',
    result: titles.map((title, i) => ({
      title,
      description: `about ${title}`,
      image: `http://127.0.0.1:4100/intro/${i}.png`,
    })),
  });
}

export async function renderIntro(
  fake: FakeApiService,
  { isLogin = 'Off' }: { isLogin?: string } = {},
) {
  fake.answer(
    'getSetting',
    GetSettingModel.fromJson({
      status: 200,
      message: 'ok',
      result: [{ is_login: isLogin }],
    }),
  );
  const provider = new ApiProvider({ createService: fake.createService });
  await provider.getSetting();
  const { props, navigation } = pageProps(Routes.intro);
  await renderPage(<IntroPageDesign {...props} />, { provider, services });
  return navigation;
}

/** The slide whose dot is the wide one. */
export function currentSlide(): number {
  return screen
    .getAllByTestId(/^dot/)
    .findIndex((dot) => dot.props.testID === 'dot-active');
}

export type Node = ReactTestInstance | string;

/** The nearest host views below `node`, looking through components. */
export function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child: Node) =>
    typeof child === 'string'
      ? []
      : typeof child.type === 'string'
        ? [child]
        : hostChildren(child),
  );
}

export function translateX(node: ReactTestInstance | undefined): number {
  const style = StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle>);
  const steps = Array.isArray(style?.transform) ? style.transform : [];
  for (const step of steps as readonly Record<string, unknown>[]) {
    if (typeof step.translateX === 'number') return step.translateX;
  }
  return 0;
}

/** How far slide `index` sits from the screen's left edge. */
export function shiftOnScreen(index: number): number {
  const [track] = hostChildren(screen.getByTestId('intro-pager'));
  const page = track ? hostChildren(track)[index] : undefined;
  expect(page).toBeDefined();
  return translateX(track) + translateX(page);
}

export function controls() {
  return {
    back: screen.queryByLabelText(BACK) !== null,
    skip: screen.queryByText(SKIP) !== null,
    button: screen.queryByText(DONE) !== null ? 'done' : 'next',
  };
}

/** Lets the pager's 400 ms slide run to its end. */
export async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

export let services = fakeServices();

/** The hooks every test of the page runs under: fake timers, fresh services, a quiet log. */
export function setUpIntroTests(): void {
  beforeAll(() => logger.setEnabled(false));
  afterAll(() => logger.setEnabled(true));
  beforeEach(async () => {
    jest.useFakeTimers();
    services = fakeServices();
    jest.spyOn(services.ads, 'getAds').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
