// The Android push service reads its options from a google-services file. It is written from the
// same deployment settings that start-up hands to `initialize`, so the two never disagree.
const fs = require('node:fs');
const path = require('node:path');

const REQUIRED = ['pushApiKey', 'pushAppId', 'pushSenderId', 'pushProjectId'];

/** The file's content, or null when the deployment has no push service. */
function googleServicesJson(settings, packageName) {
  const s = settings || {};
  if (REQUIRED.some((k) => !s[k] || !String(s[k]).trim())) return null;
  return {
    project_info: {
      project_number: s.pushSenderId,
      project_id: s.pushProjectId,
      storage_bucket: s.pushStorageBucket || `${s.pushProjectId}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: s.pushAppId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: s.pushApiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/** Writes the file under `.expo/` (not committed) and yields its path for `android.googleServicesFile`. */
function writeGoogleServicesFile(projectRoot, settings, packageName) {
  const json = googleServicesJson(settings, packageName);
  if (!json) return undefined;
  const file = path.join(projectRoot, '.expo', 'push', 'google-services.json');
  const text = `${JSON.stringify(json, null, 2)}\n`;
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (current !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return `./${path.relative(projectRoot, file).split(path.sep).join('/')}`;
}

module.exports = { googleServicesJson, writeGoogleServicesFile };
