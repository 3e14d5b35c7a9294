import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { I18nextProvider } from 'react-i18next';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from '../home/HomePage';
import { ROUTE_OF } from '../launch/page-routes';
import {
  SplashFlowHandleContext,
  type SplashFlowHandle,
} from '../launch/splash-flow-handle';
import type { ApiProvider } from '../state/api-provider';
import { ApiProviderScope } from '../state/ApiProviderScope';
import './appearance-setup';
import { ServicesScope, type AppServices } from '../state/services-context';
import { documentTitle } from './document-title';
import { i18n } from './i18n';
import { IntroRoute, SplashRoute } from './launch-pages';
import { lazyPage } from './lazy-page';
import { Routes, type RootStackParamList } from '../navigation/routes';
import { SizeScope } from '../ui/SizeScope';
import { useAppThemes } from '../ui/theme';
import { ToastHost } from '../ui/utility';
import { PaperIcon } from '../ui/PaperIcon';

const PAPER_SETTINGS = { icon: PaperIcon };

// The web page's own title (the app's build name) until the panel has named the app.
const BUILD_TITLE = typeof document === 'undefined' ? '' : document.title;

const Stack = createNativeStackNavigator<RootStackParamList>();

// Off the launch path, so out of the first bundle chunk on web: the sign-in page brings the
// Firebase JS SDK and the phone-number tables.
const LoginPage = lazyPage(
  async () => (await import('../sign-in/LoginPage')).LoginPage,
);
const FacebookAuthError = lazyPage(
  async () => (await import('../sign-in/FacebookAuthError')).FacebookAuthError,
);
const NotificationPage = lazyPage(
  async () => (await import('../push/NotificationPage')).NotificationPage,
);

// Once the launch has handed over to its next page, the rest loads while nobody waits.
let preloaded = false;
function preloadOnce() {
  // On a phone the pages are in the one bundle already.
  if (preloaded || Platform.OS !== 'web') return;
  preloaded = true;
  setTimeout(() => {
    LoginPage.preload().catch(() => undefined);
    NotificationPage.preload().catch(() => undefined);
  }, 1000);
}

type ShellProps = {
  services: AppServices;
  /** The launch begun before the shell: its provider, and its flow for the splash page. */
  launch: SplashFlowHandle & { readonly provider: ApiProvider };
};

/** Locale, provider scope, screen-size scale, theme and the page stack. */
export function Shell({ services, launch }: ShellProps) {
  // Rebuilt when the splash page applies the panel's colours.
  const { paperTheme, navigationTheme } = useAppThemes();
  // A page from the stored configuration, known already: no splash page to pass through.
  const [startPage] = useState(() => launch.takeStartPage?.());
  useEffect(() => {
    if (startPage) preloadOnce();
  }, [startPage]);
  return (
    <I18nextProvider i18n={i18n}>
      <ServicesScope services={services}>
        <ApiProviderScope provider={launch.provider}>
          <SplashFlowHandleContext.Provider value={launch}>
            <SafeAreaProvider>
              <SizeScope>
                <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
                  <NavigationContainer
                    theme={navigationTheme}
                    direction="rtl"
                    onStateChange={preloadOnce}
                    documentTitle={{
                      formatter: (_, route) =>
                        documentTitle(
                          route?.name,
                          launch.provider.getSettingModel,
                          BUILD_TITLE,
                        ),
                    }}
                  >
                    <Stack.Navigator
                      initialRouteName={
                        startPage ? ROUTE_OF[startPage] : Routes.splash
                      }
                      // A launch page replaces the last in one render: no animation to wait for.
                      screenOptions={{
                        headerShown: false,
                        animation: 'none',
                      }}
                    >
                      <Stack.Screen
                        name={Routes.splash}
                        component={SplashRoute}
                      />
                      <Stack.Screen
                        name={Routes.intro}
                        component={IntroRoute}
                      />
                      <Stack.Screen name={Routes.login} component={LoginPage} />
                      <Stack.Screen
                        name={Routes.facebookAuthError}
                        component={FacebookAuthError}
                        options={{ animation: 'default' }}
                      />
                      <Stack.Screen name={Routes.home} component={HomePage} />
                      <Stack.Screen
                        name={Routes.notification}
                        component={NotificationPage}
                        options={{ animation: 'default' }}
                      />
                    </Stack.Navigator>
                  </NavigationContainer>
                  <ToastHost />
                </PaperProvider>
              </SizeScope>
            </SafeAreaProvider>
          </SplashFlowHandleContext.Provider>
        </ApiProviderScope>
      </ServicesScope>
    </I18nextProvider>
  );
}
