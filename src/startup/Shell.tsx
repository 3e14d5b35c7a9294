import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from '../home/HomePage';
import { IntroPageDesign } from '../launch/IntroPageDesign';
import { SplashScreen } from '../launch/SplashScreen';
import { NotificationPage } from '../push/NotificationPage';
import { FacebookAuthError } from '../sign-in/FacebookAuthError';
import { LoginPage } from '../sign-in/LoginPage';
import { ApiProviderScope } from '../state/ApiProviderScope';
import { ServicesScope, type AppServices } from '../state/services';
import { i18n } from './i18n';
import { Routes, type RootStackParamList } from './routes';
import { SizeScope } from '../ui/SizeScope';
import { useAppThemes } from '../ui/theme';
import { ToastHost } from '../ui/utility';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Locale, provider scope, screen-size scale, theme and the page stack. */
export function Shell({ services }: { services: AppServices }) {
  // Rebuilt when the splash page applies the panel's colours.
  const { paperTheme, navigationTheme } = useAppThemes();
  return (
    <I18nextProvider i18n={i18n}>
      <ServicesScope services={services}>
        <ApiProviderScope>
          <SafeAreaProvider>
            <SizeScope>
              <PaperProvider theme={paperTheme}>
                <NavigationContainer theme={navigationTheme} direction="rtl">
                  <Stack.Navigator
                    initialRouteName={Routes.splash}
                    screenOptions={{ headerShown: false }}
                  >
                    <Stack.Screen
                      name={Routes.splash}
                      component={SplashScreen}
                    />
                    <Stack.Screen
                      name={Routes.intro}
                      component={IntroPageDesign}
                    />
                    <Stack.Screen name={Routes.login} component={LoginPage} />
                    <Stack.Screen
                      name={Routes.facebookAuthError}
                      component={FacebookAuthError}
                    />
                    <Stack.Screen name={Routes.home} component={HomePage} />
                    <Stack.Screen
                      name={Routes.notification}
                      component={NotificationPage}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
                <ToastHost />
              </PaperProvider>
            </SizeScope>
          </SafeAreaProvider>
        </ApiProviderScope>
      </ServicesScope>
    </I18nextProvider>
  );
}
