import type { SignInHost } from '../config/build-settings';
import type { SignInSheet } from '../platform/sign-in-sheet/sign-in-sheet.types';

/** What a build with SIGN_IN_HANDOFF_URL hands the home page; absent without it. */
export type SignInHandoffSetup = {
  sheet: SignInSheet;
  /** SIGN_IN_HANDOFF_URL: where the sheet starts; its origin is the only one a sign-in finishes on. */
  handoffUrl: string;
  /** The sign-in addresses handed off (SIGN_IN_HANDOFF_HOSTS). */
  hosts: readonly SignInHost[];
  /** The build's return address on this platform (see `signInReturnAddress`). */
  appReturn: string;
};
