// The Android resources the notification channels and banners name: the raw sound "notification"
// (the banners' chime) and the drawable "notification_icon" (the status-bar icon). The order alert
// plays its sound as media from the app's assets: its channel names none.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RESOURCES = [
  ['assets/notification.mp3', 'raw/notification.mp3'],
  ['assets/image/notification_icon.png', 'drawable/notification_icon.png'],
];

module.exports = function withNotificationResources(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [from, to] of RESOURCES) {
        const target = path.join(res, to);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.copyFileSync(path.join(mod.modRequest.projectRoot, from), target);
      }
      return mod;
    },
  ]);
};
