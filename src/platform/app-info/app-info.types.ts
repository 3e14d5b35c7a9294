/** What the app tells about itself; nothing that identifies the device. */
export type AppInfo = {
  name: string;
  version: string;
  build: string;
  platform: 'android' | 'ios' | 'web';
};

export type AppInfoModule = { appInfo(): AppInfo };
