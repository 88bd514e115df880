import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import config from '../capacitor.config';
import { NativeSecureStore } from '../src/utils/secure-store-native';

/** The secure-storage plugin's calls as the app makes them, recorded in order. */
const plugin = vi.hoisted(() => {
  const calls: [string, ...unknown[]][] = [];
  const items = new Map<string, string>();
  let access = 0;
  return {
    calls,
    items,
    SecureStorage: {
      setDefaultKeychainAccess: async (a: number) => {
        calls.push(['setDefaultKeychainAccess', a]);
        access = a;
      },
      setSynchronize: async (sync: boolean) => void calls.push(['setSynchronize', sync]),
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        calls.push(['setItem', key, access]);
        items.set(key, value);
      },
      removeItem: async (key: string) => void items.delete(key),
    },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: plugin.SecureStorage,
}));

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const androidRes = 'android/app/src/main/res';
const manifest = () => xml('android/app/src/main/AndroidManifest.xml');
const application = () => manifest().getElementsByTagName('application')[0];

/** The XML file a manifest attribute such as "@xml/data_extraction_rules" names. */
function xmlResource(reference: string | null): Document {
  const match = /^@xml\/(\w+)$/.exec(reference ?? '');
  if (!match) throw new Error(`not an XML resource: ${reference}`);
  return xml(`${androidRes}/xml/${match[1]}.xml`);
}

/** The value under `key` of an Info.plist's top dictionary, as strings (one for a scalar). */
function plistValue(plist: Document, key: string): string[] | undefined {
  const keys = Array.from(plist.querySelectorAll('plist > dict > key'));
  const value = keys.find((k) => k.textContent === key)?.nextElementSibling;
  if (!value) return undefined;
  if (value.tagName === 'array') return Array.from(value.children).map((c) => c.textContent ?? '');
  if (value.tagName === 'true' || value.tagName === 'false') return [value.tagName];
  return [value.textContent ?? ''];
}

/** The shells' release settings, as a config (the TypeScript one or a copy synced into a shell) has them. */
function expectReleaseConfig(c: Record<string, unknown>) {
  expect(c.server).not.toHaveProperty('url');
  expect(c).toMatchObject({
    server: { cleartext: false, androidScheme: 'https' },
    android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
    ios: { webContentsDebuggingEnabled: false },
  });
}

describe('native shells, release settings', () => {
  test('the Capacitor configuration: bundled files only, no cleartext, no web debugging', () => {
    expectReleaseConfig(config as unknown as Record<string, unknown>);
  });

  test.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])(
    'the copy synced into %s, when there is one, is the same configuration',
    (path) => {
      if (!existsSync(join(root, path))) return;
      const synced = JSON.parse(read(path)) as Record<string, unknown>;
      expectReleaseConfig(synced);
      expect(synced).toMatchObject(JSON.parse(JSON.stringify(config)) as Record<string, unknown>);
    },
  );

  test('Android: no cleartext traffic to any host, not debuggable', () => {
    const app = application();
    expect(app.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(app.getAttribute('android:debuggable')).not.toBe('true');
    const security = xmlResource(app.getAttribute('android:networkSecurityConfig'));
    expect(security.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    for (const domain of Array.from(security.getElementsByTagName('domain-config'))) {
      expect(domain.getAttribute('cleartextTrafficPermitted')).not.toBe('true');
    }
  });

  test('Android: no backup or device transfer of the app data, where the secure store keeps the session', () => {
    const app = application();
    expect(app.getAttribute('android:allowBackup')).toBe('false');
    expect(app.getAttribute('android:fullBackupContent')).toBe('false');
    const rules = xmlResource(app.getAttribute('android:dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(rules.querySelectorAll(`${section} > exclude`)).map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      expect(excluded.sort(), section).toEqual(['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.']);
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  test('Android: every activity stays in portrait', () => {
    const activities = Array.from(manifest().getElementsByTagName('activity'));
    expect(activities.length).toBeGreaterThan(0);
    for (const activity of activities) {
      expect(['portrait', 'sensorPortrait']).toContain(activity.getAttribute('android:screenOrientation'));
    }
  });

  test('iOS: portrait only, on iPhone and iPad, and no exception to App Transport Security', () => {
    const plist = xml('ios/App/App/Info.plist');
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const orientations = plistValue(plist, key) ?? [];
      expect(orientations.length, key).toBeGreaterThan(0);
      for (const o of orientations) expect(portrait, key).toContain(o);
    }
    expect(plistValue(plist, 'UIRequiresFullScreen')).toEqual(['true']);
    expect(plistValue(plist, 'NSAppTransportSecurity')).toBeUndefined();
  });

  test('iOS: the session is kept in the Keychain "when unlocked, this device only", never synchronised', async () => {
    const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
    plugin.calls.length = 0;
    // An entry an earlier version wrote with the default accessibility is written again at its first read.
    plugin.items.set('CURRENT_USER', '{"old":true}');
    const store = new NativeSecureStore();
    expect(await store.read('CURRENT_USER')).toBe('{"old":true}');
    await store.write('CURRENT_USER', '{"new":true}');
    const writes = plugin.calls.filter(([name]) => name === 'setItem');
    expect(writes).toEqual([
      ['setItem', 'CURRENT_USER', KeychainAccess.whenUnlockedThisDeviceOnly],
      ['setItem', 'CURRENT_USER', KeychainAccess.whenUnlockedThisDeviceOnly],
    ]);
    expect(plugin.calls).toContainEqual(['setSynchronize', false]);
    expect(plugin.items.get('CURRENT_USER')).toBe('{"new":true}');
  });
});
