// The build's EXPO_PUBLIC_* settings as one short key. Babel writes their values into the
// transformed code of a production build, so Metro's transform cache must be keyed by them:
// otherwise a build made with other settings is served the transforms of the last one.
const { createHash } = require('node:crypto');

/** A hash of every EXPO_PUBLIC_* name and value of `env`, in name order. */
function publicSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { publicSettingsKey };
