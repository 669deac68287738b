/**
 * Remote push needs the messaging service's configuration file (google-services.json). An
 * Android build without it would install and run but never receive a message, which nobody
 * would notice until a push went missing; so the build stops and says why. A build meant to
 * go without remote push (a local trial build) says so with allowWithoutRemotePush, and is
 * then warned about loudly.
 */
const { withDangerousMod } = require('expo/config-plugins');

const MISSING =
  'No google-services.json: this Android build would get no remote push notifications. ' +
  'Put the Firebase project file at ./google-services.json or name it in GOOGLE_SERVICES_JSON; ' +
  'for a build that is meant to go without remote push, set ALLOW_BUILD_WITHOUT_PUSH=1.';

/** What a build with these settings should do about the file: nothing, warn or stop. */
function pushConfigVerdict({ googleServicesFile, allowWithoutRemotePush }) {
  if (googleServicesFile) return 'ok';
  return allowWithoutRemotePush ? 'warn' : 'stop';
}

function withPushMessagingConfig(config, props = {}) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const verdict = pushConfigVerdict({
        googleServicesFile: cfg.android?.googleServicesFile,
        allowWithoutRemotePush: props.allowWithoutRemotePush === true,
      });
      if (verdict === 'stop') throw new Error(MISSING);
      if (verdict === 'warn') {
        console.warn(
          `\n*** WARNING: ${MISSING.split(':')[0]}. ALLOW_BUILD_WITHOUT_PUSH is set. ***\n`,
        );
      }
      return cfg;
    },
  ]);
}

module.exports = withPushMessagingConfig;
module.exports.pushConfigVerdict = pushConfigVerdict;
module.exports.MISSING_PUSH_CONFIG = MISSING;
