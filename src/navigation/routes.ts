// The page navigator's route table. It imports nothing, so the pages (which name the routes
// they go to) and the shell (which registers every page under its route) both depend on it.
// The shell's one named route is the splash page; the other pages are reached only by
// replacing (or, for the notification list, pushing) the current page.
export const Routes = {
  splash: '/splash_screen',
  intro: 'IntroPageDesign',
  login: 'LoginPage',
  home: 'HomePage',
  facebookAuthError: 'FacebookAuthError',
  notification: 'NotificationPage',
} as const;

export type RootStackParamList = {
  [Routes.splash]: undefined;
  [Routes.intro]: undefined;
  [Routes.login]: undefined;
  [Routes.home]: undefined;
  [Routes.facebookAuthError]: undefined;
  [Routes.notification]: undefined;
};
