/**
 * The environment for the Expo commands the project's scripts run (export, config, prebuild).
 * Expo's usage reporting writes each command's records into a new folder of the temp directory
 * and leaves the folder behind; the scripts turn it off. `extra` adds or replaces variables.
 */
function expoEnv(extra = {}) {
  return { ...process.env, EXPO_NO_TELEMETRY: '1', ...extra };
}

module.exports = { expoEnv };
