/*
 * Builds the home screen. The first render makes one HomePageState, a bridge and the file
 * handling, and later renders only read them. Effects then start the state, tie its load reports
 * to the tap sign and route the back key to it. Rendering turns the state, the panel's switches
 * and the menu pieces into props for the frame, the body and the dialogs, whose callbacks lead
 * back into the state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Constants } from '../config/constants';
import type { Routes, RootStackParamList } from '../navigation/routes';
import { useServices } from '../state/services-context';
import { useApiProvider } from '../state/use-api-provider';
import { useNotifier } from '../state/use-notifier';
import { appColor } from '../ui/colors';
import { useAppColors } from '../ui/use-app-colors';
import { AppBarStandIn } from './AppBar';
import { DrawerContainer } from './DrawerContainer';
import { ExitDialog } from './ExitDialog';
import { homeBridge } from './bridge/home-bridge';
import { FileNoticeBar } from './files/FileNoticeBar';
import { homeFiles, sweepLastRun } from './files/home-files';
import { HomePageState } from './home-page-state';
import { framePieces, readSwitches } from './home-switches';
import { HomeBody } from './HomeBody';
import { HomeFrame } from './HomeFrame';
import { useHomeMenus } from './home-menus';
import { followShownPage } from './menu-selection';
import { TapLoadSign } from './tap-load-sign';
import { useSecondPass } from './use-second-pass';

type Props = NativeStackScreenProps<RootStackParamList, typeof Routes.home>;

/** The site in the one web view, inside the frame the panel's switches shape. */
export function HomePage({ navigation }: Props) {
  const services = useServices();
  const provider = useApiProvider();
  const { t } = useTranslation();
  const colors = useAppColors();
  // The initializer runs on the first render only, so the state lives as long as the page and
  // keeps the provider, services and translated texts of that render.
  const [state] = useState(
    () =>
      new HomePageState({
        platform: Platform.OS,
        provider,
        prefs: services.prefs,
        ads: services.ads,
        connectivity: services.connectivity,
        probeHost: Constants.probeHost,
        urlLauncher: services.urlLauncher,
        permissions: services.permissions,
        appExit: services.appExit,
        push: services.push,
        // A function, so the colour is looked up when the state asks for it and not fixed here.
        primaryColor: () => appColor('colorPrimary'),
        downloadingMessage: t('Downloading'),
        outside: services.outside,
        onPageShown: (url) => followShownPage(provider, url),
        offlinePages:
          Constants.offlinePages === '1'
            ? { formMessage: t('offlineFormNotSent') }
            : undefined,
        signInHandoff: services.signInHandoff && {
          setup: services.signInHandoff,
          failedMessage: t('signInHandoffFailed'),
          retryLabel: t('retry'),
        },
      }),
  );
  const [bridge] = useState(() => homeBridge(services.siteBridge));
  const [files] = useState(() =>
    homeFiles(services.files, state.options.mediaCaptureOrigin, t),
  );
  // `files` keeps its first value, so this runs after the first commit and again only if the file
  // service is replaced.
  useEffect(() => {
    if (files && services.files) sweepLastRun(services.files);
  }, [files, services.files]);
  useNotifier(state);
  const [tapSign] = useState(() => new TapLoadSign());
  useNotifier(tapSign);
  useEffect(
    () =>
      state.addListener(() => {
        // Compared with undefined, since a progress of 0 is already a report and must reach the
        // tap sign too.
        if (state.loadProgress !== undefined) tapSign.loadReported();
      }),
    [state, tapSign],
  );
  useEffect(() => {
    // Effects run in the order they are written, so the listener above is in place before the
    // state starts and hears even a report made during start().
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(
    () =>
      services.backKey.subscribe(() => {
        // A page pushed on top (the notification list) takes its own back presses.
        if (navigation.isFocused && !navigation.isFocused()) return false;
        // Not awaited: the key needs its answer at once, so the press counts as taken whatever
        // onWillPop goes on to decide.
        void state.onWillPop();
        return true;
      }),
    [services.backKey, navigation, state],
  );
  // The web view itself is made once; only its first address comes from the first render.
  const { initialUrl } = state;

  const { offline } = state;
  // A saved copy keeps the offline view away: showOffline needs a finished connection check, no
  // network and no copy.
  const savedCopy = offline?.savedCopy(state.failedUrl);
  // The same function on every render; it reads state.offline when pressed, not when drawn.
  const [retry] = useState(() => () => void state.offline?.retry());
  const switches = readSwitches(provider.getSettingModel);
  const primary = appColor('colorPrimary', colors);
  // Called in both passes, as a hook may not be skipped; the first pass uses only its drawer and
  // whether the logout dialog is open.
  const pieces = useHomeMenus({
    state,
    provider,
    navigation,
    switches,
    tapSign,
  });
  // The web view comes first, its request leaving with the first commit; the app bar (in the
  // first pass only its place and colour), the bottom bar, the speed dial and the dialogs follow
  // a frame later. Only the app bar takes room from the body, and its stand-in is as tall.
  const all = useSecondPass();
  const slots = all ? pieces.slots : { appBar: <AppBarStandIn /> };
  // A real load progress wins over the tap sign, which gives 0 while shown; with neither, the
  // value is undefined. A new message id remounts the snackbar, so its time starts afresh: 8000 ms
  // with an action, 2000 ms without.
  return (
    <DrawerContainer
      {...pieces.drawer}
      hiddenFromScreenReaders={state.exitDialogOpen || pieces.logoutOpen}
    >
      <HomeFrame
        pieces={framePieces(switches)}
        slots={slots}
        statusBarColor={primary}
      >
        <HomeBody
          WebView={services.webView}
          state={state}
          initialUrl={initialUrl}
          pullToRefresh={state.pullToRefreshFor(switches.pullToRefresh)}
          showOffline={state.connectionChecked && !state.isOnline && !savedCopy}
          cacheFirst={offline?.cacheFirst}
          savedCopy={savedCopy}
          onRetry={offline && retry}
          loadProgress={state.loadProgress ?? (tapSign.shown ? 0 : undefined)}
          bridge={bridge}
          files={files?.webView}
        />
        {all ? (
          <>
            <ExitDialog
              visible={state.exitDialogOpen}
              onNo={() => state.closeExitDialog()}
              onYes={() => state.confirmExit()}
            />
            <Snackbar
              key={state.message?.id}
              visible={state.message !== undefined}
              onDismiss={() => state.dismissMessage()}
              duration={state.message?.action ? 8000 : 2000}
              action={
                state.message?.action && {
                  label: state.message.action.label,
                  onPress: state.message.action.run,
                }
              }
            >
              {state.message?.text ?? ''}
            </Snackbar>
            {files ? <FileNoticeBar files={files.files} /> : null}
            {pieces.logoutDialog}
          </>
        ) : null}
      </HomeFrame>
    </DrawerContainer>
  );
}
