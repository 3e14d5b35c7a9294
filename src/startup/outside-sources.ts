import { appLinkHostList, signInReturnAddress } from '../config/build-settings';
import { logger } from '../lib/logger';
import { parseAddress } from '../home/outside-address';
import type { IncomingLinks } from '../platform/linking/linking.types';
import type { OneSignalAdapter } from '../platform/onesignal/onesignal.types';
import type { FCMOptions } from '../push/fcm';
import { fcmTapAddress, oneSignalTapAddress } from '../push/tap-address';
import { OutsideOpens, type OutsideAddresses } from '../state/outside-opens';

export type OutsideSourceDeps = {
  /** The build settings APP_LINK_HOSTS and PUSH_OPENS_URL (and SIGN_IN_HANDOFF_URL, whose returns are not links). */
  settings: {
    appLinkHosts: string;
    pushOpensUrl: string;
    signInHandoffUrl?: string;
  };
  links: IncomingLinks;
  oneSignal: Pick<OneSignalAdapter, 'onNotificationClick'>;
};

/**
 * The sources of addresses from outside, each only when the build switches it on: without
 * APP_LINK_HOSTS no link is read, without PUSH_OPENS_URL no tap is (the FCM gets no `onTap`).
 */
export function createOutsideSources({
  settings,
  links,
  oneSignal,
}: OutsideSourceDeps): { outside: OutsideAddresses; fcm: FCMOptions } {
  const opens = new OutsideOpens();
  const appLinkHosts = appLinkHostList(settings.appLinkHosts);
  const pushOpensUrl = settings.pushOpensUrl === '1';
  const isSignInReturn = signInReturnFilter(settings.signInHandoffUrl ?? '');
  // A sign-in's return belongs to its sheet alone: late or foreign, it never loads a page.
  const link = (url: string | null) => {
    if (url && !isSignInReturn(url)) opens.add({ source: 'link', url });
  };
  const push = (url: string | undefined) => {
    if (url) opens.add({ source: 'push', url });
  };
  let listening = false;
  const outside: OutsideAddresses = {
    opens,
    appLinkHosts,
    listen() {
      if (listening) return;
      listening = true;
      if (appLinkHosts.length > 0) {
        links.subscribe(link);
        links
          .getInitialUrl()
          .then(link)
          .catch((error: unknown) =>
            logger.debug('Launch link unavailable', error),
          );
      }
      if (pushOpensUrl) {
        try {
          oneSignal.onNotificationClick((click) =>
            push(oneSignalTapAddress(click)),
          );
        } catch (error) {
          logger.debug('OneSignal taps not followed', error);
        }
      }
    },
  };
  return {
    outside,
    fcm: pushOpensUrl
      ? { onTap: (message) => push(fcmTapAddress(message)) }
      : {},
  };
}

/** Whether a link is a sign-in's return, which belongs to its sheet, never to a page. */
export function signInReturnFilter(
  handoffUrl: string,
): (url: string) => boolean {
  // Compared as the home page will read the link, so no other spelling of a return (a written
  // default port, capitals, dot segments, spaces around it) gets past as a page.
  const returns = ['android', 'ios']
    .map((platform) => signInReturnAddress(handoffUrl, platform))
    .filter((address) => address !== '')
    .map((address) => parseAddress(address)?.href ?? address);
  return (url) => {
    const href = parseAddress(url.trim())?.href;
    if (href === undefined) return false;
    return returns.some(
      (address) =>
        href === address ||
        (/^[?#/]/.test(href.slice(address.length)) && href.startsWith(address)),
    );
  };
}
