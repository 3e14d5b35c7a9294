/**
 * Describes one table of Android permissions and the functions that filter it by a build's
 * settings; only `opt-in` entries depend on those settings, through `when`.
 */
export type PermissionSource =
  'config' | 'template' | 'plugin' | 'opt-in' | 'library';

export interface Permission {
  by: PermissionSource;
  reason: string;
  /** For `opt-in`: whether a build of these settings asks for it. */
  when?: (settings: Record<string, string>) => boolean;
  maxSdkVersion?: number;
  features?: string[];
}

export const PERMISSIONS: Record<string, Permission>;
/**
 * A name outside the table gives false; an `opt-in` entry needs `when`, which is called
 * unconditionally.
 */
export function carries(
  name: string,
  settings: Record<string, string>,
): boolean;
export function configPermissions(settings: Record<string, string>): string[];
export function leftOut(settings: Record<string, string>): string[];
export const CAPPED_PERMISSIONS: Record<string, number>;
export const OPTIONAL_FEATURES: string[];
