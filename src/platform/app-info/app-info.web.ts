import type { AppInfoModule } from './app-info.types';

type Manifest = {
  name?: string;
  version?: string;
  android?: { versionCode?: number };
};

// The manifest the web build inlines (expo-constants would pull react-native into this chunk).
export const appInfo: AppInfoModule['appInfo'] = () => {
  const raw: unknown = process.env.APP_MANIFEST;
  const config = (typeof raw === 'string' ? JSON.parse(raw) : raw) as
    Manifest | undefined;
  return {
    name: config?.name ?? '',
    version: config?.version ?? '',
    build: String(config?.android?.versionCode ?? ''),
    platform: 'web',
  };
};
