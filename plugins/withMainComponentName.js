/**
 * Makes the Android shell start the root component under the app's registered name (the
 * EXPO_PUBLIC_APP_NAME setting that src/app/entry.tsx registers it under) instead of Expo's
 * default "main".
 */
const { withMainActivity } = require('expo/config-plugins');

/** The MainActivity source with its component name replaced; exported for tests. */
function withComponentName(source, name) {
  return source.replace(
    /(override fun getMainComponentName\(\): String = )"[^"]*"/,
    `$1${JSON.stringify(name)}`,
  );
}

function withMainComponentName(config, { name }) {
  return withMainActivity(config, (activity) => {
    if (activity.modResults.language === 'kt') {
      activity.modResults.contents = withComponentName(activity.modResults.contents, name);
    }
    return activity;
  });
}

module.exports = withMainComponentName;
module.exports.withComponentName = withComponentName;
