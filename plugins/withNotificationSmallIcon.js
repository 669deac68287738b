/**
 * Puts the small icon of the app's notifications into the Android build as the drawable
 * resource "icon" (what the app's notifications and the messages the panel sends name as
 * their small icon), in the five densities Android asks for, and makes it the default small
 * icon of both the messaging service's notifications and the app's local ones.
 */
const fs = require('fs');
const path = require('path');
const { generateImageAsync } = require('@expo/image-utils');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE_NAME = 'icon';
const RESOURCE = `@drawable/${RESOURCE_NAME}`;
/** Status-bar icons are 24 dp square. */
const BASE_PX = 24;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const DEFAULT_ICON_KEYS = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

/** The manifest with both default small icons set to the resource; exported for tests. */
function withDefaultSmallIcon(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const key of DEFAULT_ICON_KEYS) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, key, RESOURCE, 'resource');
  }
  return manifest;
}

async function writeIcons(projectRoot, resDir, icon) {
  await Promise.all(
    Object.entries(DENSITIES).map(async ([density, scale]) => {
      const dir = path.join(resDir, `drawable-${density}`);
      fs.mkdirSync(dir, { recursive: true });
      const size = BASE_PX * scale;
      const { source } = await generateImageAsync(
        { projectRoot, cacheType: 'panel-notification-small-icon' },
        {
          src: icon,
          width: size,
          height: size,
          resizeMode: 'cover',
          backgroundColor: 'transparent',
        },
      );
      fs.writeFileSync(path.join(dir, `${RESOURCE_NAME}.png`), source);
    }),
  );
}

function withNotificationSmallIcon(config, { icon }) {
  if (!icon) throw new Error('withNotificationSmallIcon: give the icon picture (icon: "./...png")');
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const resDir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      await writeIcons(cfg.modRequest.projectRoot, resDir, icon);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = withDefaultSmallIcon(cfg.modResults);
    return cfg;
  });
}

module.exports = withNotificationSmallIcon;
module.exports.withDefaultSmallIcon = withDefaultSmallIcon;
module.exports.SMALL_ICON_RESOURCE = RESOURCE;
