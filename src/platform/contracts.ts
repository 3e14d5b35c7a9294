// Each native adapter and its web twin export the same contract; tsc fails on any gap.
// Types only: nothing imports this file and it emits no code.
import type { AdBannerModule } from './AdBanner.types';
import type { AdsModule } from './ads.types';
import type { AppInfoModule } from './app-info.types';
import type { AppVisibilityModule } from './app-state.types';
import type { ColorSchemeModule } from './color-scheme.types';
import type { DownloadManagerModule } from './download-manager.types';
import type { FirebaseAppModule } from './firebase-app.types';
import type { HapticsModule } from './haptics.types';
import type { IncomingLinksModule } from './linking.types';
import type { MessagingModule } from './messaging.types';
import type { OneSignalModule } from './onesignal.types';
import type { SignInSheetModule } from './sign-in-sheet.types';
import type { ShareModule } from './share.types';
import type { StoreReviewModule } from './store-review.types';
import type { TrackingModule } from './tracking.types';

/**
 * The check sits in the `extends Contract` constraint; the alias itself just gives back `Module`.
 * A module that lacks an export, or exports it with a type that doesn't fit, can't be passed as
 * the second argument, so the entry naming it fails to compile. Assignability is structural: extra
 * exports pass, and so does a method that takes fewer parameters, as with a web `initialize()`
 * against `initialize(options)`.
 */
type Implements<Contract, Module extends Contract> = Module;

/**
 * Contracts come in pairs, the native module first and its `.web` twin second, both held to the
 * same type. The list is kept by hand: a module is checked only if it has an entry here, so a new
 * adapter needs its two lines added, and dropping a line silently ends that check. `typeof
 * import(...)` names a module's type without loading it, which lets both variants stand side by
 * side in one program.
 */
export type PlatformContracts = [
  Implements<AdsModule, typeof import('./ads')>,
  Implements<AdsModule, typeof import('./ads.web')>,
  Implements<AppVisibilityModule, typeof import('./app-state')>,
  Implements<AppVisibilityModule, typeof import('./app-state.web')>,
  Implements<ColorSchemeModule, typeof import('./color-scheme')>,
  Implements<ColorSchemeModule, typeof import('./color-scheme.web')>,
  Implements<AdBannerModule, typeof import('./AdBanner')>,
  Implements<AdBannerModule, typeof import('./AdBanner.web')>,
  Implements<DownloadManagerModule, typeof import('./download-manager')>,
  Implements<DownloadManagerModule, typeof import('./download-manager.web')>,
  Implements<FirebaseAppModule, typeof import('./firebase-app')>,
  Implements<FirebaseAppModule, typeof import('./firebase-app.web')>,
  Implements<IncomingLinksModule, typeof import('./linking')>,
  Implements<IncomingLinksModule, typeof import('./linking.web')>,
  Implements<MessagingModule, typeof import('./messaging')>,
  Implements<MessagingModule, typeof import('./messaging.web')>,
  Implements<OneSignalModule, typeof import('./onesignal')>,
  Implements<OneSignalModule, typeof import('./onesignal.web')>,
  Implements<SignInSheetModule, typeof import('./sign-in-sheet')>,
  Implements<SignInSheetModule, typeof import('./sign-in-sheet.web')>,
  Implements<TrackingModule, typeof import('./tracking')>,
  Implements<TrackingModule, typeof import('./tracking.web')>,
  Implements<ShareModule, typeof import('./share')>,
  Implements<ShareModule, typeof import('./share.web')>,
  Implements<HapticsModule, typeof import('./haptics')>,
  Implements<HapticsModule, typeof import('./haptics.web')>,
  Implements<StoreReviewModule, typeof import('./store-review')>,
  Implements<StoreReviewModule, typeof import('./store-review.web')>,
  Implements<AppInfoModule, typeof import('./app-info')>,
  Implements<AppInfoModule, typeof import('./app-info.web')>,
];
