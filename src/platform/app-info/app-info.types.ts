import type { PhoneOS } from '../os/os';

/** What the app tells about itself; nothing that identifies the device. */
export type AppInfo = {
  name: string;
  version: string;
  build: string;
  platform: PhoneOS | 'web';
};

export type AppInfoModule = { appInfo(): AppInfo };
