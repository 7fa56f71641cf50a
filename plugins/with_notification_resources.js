// The Android resources the notification channels and banners name: the raw sounds "notification"
// (the offer chime) and "order_alert" (the order alert's 5-second loop), and the drawable
// "notification_icon" (the status-bar icon).
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RESOURCES = [
  ['assets/notification.mp3', 'raw/notification.mp3'],
  ['assets/order_alert.mp3', 'raw/order_alert.mp3'],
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
