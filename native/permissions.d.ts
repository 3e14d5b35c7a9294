export type PermissionSource = 'config' | 'template' | 'plugin' | 'library';

export interface Permission {
  by: PermissionSource;
  reason: string;
  maxSdkVersion?: number;
  features?: string[];
}

export const PERMISSIONS: Record<string, Permission>;
export const CONFIG_PERMISSIONS: string[];
export const CAPPED_PERMISSIONS: Record<string, number>;
export const OPTIONAL_FEATURES: string[];
