// Types of bridge-settings.js.
import type { BuildSettings } from './build-settings';

export type BridgeCapability =
  | 'share'
  | 'haptics'
  | 'review'
  | 'app-info'
  | 'push-id'
  | 'push-link'
  | 'push-permission';

/** What the build lets the site ask, fixed at build time. */
export type BridgePolicy = {
  origins: string[];
  /** In the order of BRIDGE_CAPABILITIES below. */
  capabilities: BridgeCapability[];
  /** '' unless push-link is offered. */
  pushLinkPublicKey: string;
};

export const BRIDGE_CAPABILITIES: readonly BridgeCapability[];

export const BRIDGE_SETTINGS: Record<
  'bridgeOrigins' | 'bridgeCapabilities' | 'pushLinkPublicKey',
  import('./build-settings').Setting
>;

/** The bridge of these settings, or null when the build has none. */
export function bridgePolicy(
  settings: Pick<
    BuildSettings,
    'bridgeOrigins' | 'bridgeCapabilities' | 'pushLinkPublicKey'
  >,
): BridgePolicy | null;

/** The problems of the bridge settings taken together. */
export function bridgeProblems(
  settings: BuildSettings,
  release: boolean,
): string[];

/** Why a value of a bridge rule is unacceptable, null when fine, undefined for another rule. */
export function checkBridgeRule(
  rule: string,
  value: string,
): string | null | undefined;
