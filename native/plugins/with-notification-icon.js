// Android 8+ shows push messages with a white silhouette; without one of our own the system
// draws a grey square. React Native Firebase's messaging plugin names @drawable/notification_icon
// in the manifest but leaves the picture to expo-notifications, which this app does not use.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const withNotificationIcon = (config, { icon }) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(config.modRequest.projectRoot, icon),
        path.join(dir, 'notification_icon.png'),
      );
      return config;
    },
  ]);

module.exports = withNotificationIcon;
