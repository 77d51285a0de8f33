/*
 * Exercises the two build helpers without running a native build: one copies files into a
 * throwaway Android folder, the other is a pure function from settings to an object or null.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The plugin's export is itself a function, with this helper attached as a property. The cast is
 * written by hand, so a changed signature there goes unnoticed by the type checker.
 */
const { copyPdfJs } = require('./withAndroidPdfJs') as {
  copyPdfJs: (root: string, android: string) => string;
};
const { googleServicesJson } = require('./push-service-file') as {
  googleServicesJson: (
    settings: Record<string, string> | null,
    pkg: string,
  ) => Record<string, unknown> | null;
};

const push = {
  pushApiKey: 'AIzaSyExampleKey_0123456789abcdefghijk',
  pushAppId: '1:123456789012:android:abcdef0123456789',
  pushSenderId: '123456789012',
  pushProjectId: 'orbela-prod',
  pushStorageBucket: '',
};

describe('build plugins', () => {
  // The listing is compared whole, so any asset added to the copy must be named here too.
  it('ships pdf.js and its viewer page in the Android assets', () => {
    const android = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
    try {
      const target = copyPdfJs(path.join(__dirname, '..'), android);
      expect(fs.readdirSync(target).sort()).toEqual(['pdf.min.js', 'pdf.worker.min.js', 'viewer.html']);
      const page = fs.readFileSync(path.join(target, 'viewer.html'), 'utf8');
      expect(page).toContain('<script src="pdf.min.js"></script>');
      expect(page).not.toMatch(/https?:\/\//);
    } finally {
      fs.rmSync(android, { recursive: true, force: true });
    }
  });

  // A partial match: keys the helper also writes, such as "configuration_version", can change
  // without failing this.
  it('writes the push service file from the deployment settings', () => {
    expect(googleServicesJson(push, 'org.orbela.app')).toMatchObject({
      project_info: {
        project_number: '123456789012',
        project_id: 'orbela-prod',
        storage_bucket: 'orbela-prod.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:abcdef0123456789',
            android_client_info: { package_name: 'org.orbela.app' },
          },
          api_key: [{ current_key: push.pushApiKey }],
        },
      ],
    });
  });

  // Two spaces are a truthy string, so only the helper's trim turns that sender id into null.
  it.each([
    ['no settings', null],
    ['no push options', {}],
    ['a blank sender id', { ...push, pushSenderId: '  ' }],
  ])('writes none with %s', (_, settings) => {
    expect(googleServicesJson(settings, 'org.orbela.app')).toBeNull();
  });
});
