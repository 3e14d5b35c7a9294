/*
 * Sends the same app settings through both ways out of the launch, the splash flow and the slides'
 * done button, and expects one and the same page. Two helpers turn the goTo callback of their
 * controller into a promise of the chosen page, and a table of `is_login` spellings drives them
 * together. The other inputs are fixed so that the sign-in switch alone decides.
 */
import { GetSettingModel, IntroModel } from '../api/records';
import { logger } from '../lib/logger';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { IntroController } from './intro-controller';
import { SplashFlow, type NextPage } from './splash-flow';

// Both launch pages read `is_login` through the same reader: exact, case-sensitive "On".
const rows: [string | undefined, NextPage][] = [
  ['On', 'login'],
  ['on', 'home'],
  ['ON', 'home'],
  ['On ', 'home'],
  ['Off', 'home'],
  ['', 'home'],
  [undefined, 'home'],
];

function settings(isLogin: string | undefined): GetSettingModel {
  // Slides are off so that the splash flow gets as far as the sign-in choice; the colours are
  // needed because a missing one makes the flow fail.
  const item: Record<string, string> = {
    introduction_screen: '0',
    primary: '#112233',
    primary_dark: '#445566',
    accent: '#778899',
  };
  if (isLogin !== undefined) item.is_login = isLogin;
  return GetSettingModel.fromJson({ status: 200, result: [item] });
}

function splashChoice(model: GetSettingModel): Promise<NextPage> {
  return new Promise((resolve, reject) => {
    const ready = async () => undefined;
    const flow = new SplashFlow({
      provider: {
        loaded: true,
        generalSettingModel: { status: 200, result: [] },
        getSettingModel: model,
        getGeneralsetting: ready,
        getMenuList: ready,
        getFloatList: ready,
        getSplashScreenList: ready,
        getSetting: ready,
      },
      // A user who has not signed in yet: no stored "login".
      prefs: new MemoryPrefs({ isfirst: '1' }),
      ads: { getAds: ready },
      setColors: () => undefined,
      goTo: resolve,
    });
    // A failed flow does not call goTo, so without this listener the promise would stay pending
    // until the test timed out.
    flow.addListener(() => {
      if (flow.failure) reject(flow.failure.error);
    });
    flow.start();
  });
}

async function introChoice(model: GetSettingModel): Promise<NextPage> {
  let page: NextPage | undefined;
  const intro = new IntroController({
    provider: {
      introModel: IntroModel.empty,
      getSettingModel: model,
      getIntroList: async () => undefined,
    },
    prefs: new MemoryPrefs(),
    ads: { getAds: async () => undefined },
    goTo: (next) => (page = next),
  });
  // Leaving needs no slides, so start() is skipped; goTo has run by the time this promise
  // resolves, and page can be read at once.
  await intro.onDonePress();
  if (page === undefined) throw new Error('the slides did not leave');
  return page;
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

it.each(rows)(
  'is_login %j: splash and slides both choose the %s page',
  async (isLogin, expected) => {
    const model = settings(isLogin);
    const [fromSplash, fromSlides] = await Promise.all([
      splashChoice(model),
      introChoice(model),
    ]);
    // Compared as one object, a mismatch shows which of the two pages disagrees.
    expect({ fromSplash, fromSlides }).toEqual({
      fromSplash: expected,
      fromSlides: expected,
    });
  },
);
