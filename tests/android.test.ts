/**
 * @jest-environment node
 */
// Generates the Android project the way a release build would (in a throwaway copy, so the tree
// stays free of android/) and reads what the store build will really carry.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import config from '../app.config';
import { claro, oscuro } from '../ui/colores';

const RAIZ = resolve(__dirname, '..');
/**
 * Pinned to an exact version because the expectations below match the generated text closely, down
 * to attribute order.
 */
const PLANTILLA = 'expo-template-bare-minimum@56.0.37';
/**
 * Filled by beforeAll, so these three are only usable inside test bodies; the test.each tables are
 * built earlier, while they are still empty.
 */
let carpeta = '';
let manifiesto = '';
let principal = '';

function leer(ruta: string): string {
  return readFileSync(join(carpeta, 'android', ruta), 'utf8');
}

beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'velkaro-android-'));
  for (const nombre of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    cpSync(join(RAIZ, nombre), join(carpeta, nombre), { recursive: true });
  }
  // A link lets the copy resolve the installed packages without duplicating them; the recursive
  // delete in afterAll removes the link, not the folder it points to.
  symlinkSync(join(RAIZ, 'node_modules'), join(carpeta, 'node_modules'));
  const r = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', PLANTILLA],
    { cwd: carpeta, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  // A process that never started or was killed by a signal has a null status, which also counts as
  // a failure here.
  if (r.status !== 0) throw new Error(`expo prebuild falló:\n${r.stdout}\n${r.stderr}`);
  manifiesto = leer('app/src/main/AndroidManifest.xml');
  // The lazy match ends at the first closing tag, so `principal` holds the main activity alone and
  // another activity's filters cannot satisfy the link test. With no match, indexing null throws
  // and the whole suite fails.
  principal = manifiesto.match(
    /<activity [^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/,
  )![0];
}, 120000);

afterAll(() => {
  // Runs even when beforeAll threw; an empty `carpeta` means no folder was created, so there is
  // nothing to delete.
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Dots in the name are escaped to match literally, and the entry may carry either a value or a
 * resource reference. Gives undefined when the manifest has no such entry.
 */
const metaDato = (nombre: string) =>
  manifiesto.match(
    new RegExp(
      `<meta-data android:name="${nombre.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`,
    ),
  )?.[1];

test('the package id is the store one', () => {
  expect(leer('app/build.gradle')).toMatch(/applicationId ['"]com\.velkaro\.app['"]/);
  expect(leer('app/build.gradle')).toMatch(/namespace ['"]com\.velkaro\.app['"]/);
});

test.each([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Told when the connection comes back.
  'android.permission.ACCESS_NETWORK_STATE',
  // The fingerprint or PIN lock.
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
])('the manifest asks for %s', (permiso) => {
  // The closing "/>" is part of the match, so an entry marked tools:node="remove" does not count
  // as a request.
  expect(manifiesto).toContain(`<uses-permission android:name="${permiso}"/>`);
});

test.each([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
])('the manifest takes out %s, which the screen-capture library brings in', (permiso) => {
  // The marker tells Android's manifest merger to drop the permission even though a library's own
  // manifest declares it.
  expect(manifiesto).toContain(`<uses-permission android:name="${permiso}" tools:node="remove"/>`);
});

test('a release build sends nothing in clear text', () => {
  // Only the debug variants (Metro on the computer) may speak plain http.
  expect(manifiesto).not.toMatch(/usesCleartextTraffic="true"/);
  // A network security config takes precedence over the cleartext flag on current Android
  // versions, so the flag alone would prove little.
  expect(manifiesto).not.toMatch(/networkSecurityConfig/);
  expect(leer('app/src/debug/AndroidManifest.xml')).toMatch(/usesCleartextTraffic="true"/);
});

test('links with the app scheme open the main activity', () => {
  expect(principal).toMatch(
    /<intent-filter>\s*<action android:name="android\.intent\.action\.VIEW"\/>[\s\S]*?<category android:name="android\.intent\.category\.BROWSABLE"\/>\s*<data android:scheme="velkaro"\/>/,
  );
  // With singleTask, a link opened while the app is running reaches the existing activity instead
  // of starting a second one.
  expect(principal).toContain('android:launchMode="singleTask"');
});

test('notifications carry the small monochrome icon and the accent colour', () => {
  expect(metaDato('expo.modules.notifications.default_notification_icon')).toBe(
    '@drawable/notification_icon',
  );
  expect(metaDato('expo.modules.notifications.default_notification_color')).toBe(
    '@color/notification_icon_color',
  );
  // The manifest only names the colour resource; this ties it to the palette, ignoring the case of
  // the hex digits.
  expect(leer('app/src/main/res/values/colors.xml')).toMatch(
    new RegExp(`<color name="notification_icon_color">${claro.naranja}</color>`, 'i'),
  );
  // No expect is needed: reading a missing file throws, which fails the test.
  readFileSync(join(carpeta, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'));
});

test('the channel ids are created at run time; the manifest names the default one', () => {
  // Android keeps channels out of the manifest: only the default id for channel-less pushes.
  expect(['equipos', 'pagos', 'cuenta']).toContain(
    metaDato('com.google.firebase.messaging.default_notification_channel_id'),
  );
});

test('the icon, adaptive icon and splash are in the palette', () => {
  expect(config.icon).toMatch(/\.png$/);
  expect(config.android?.adaptiveIcon?.foregroundImage).toMatch(/\.png$/);
  expect(config.android?.adaptiveIcon?.backgroundColor).toBe(claro.naranja);
  const colores = leer('app/src/main/res/values/colors.xml');
  expect(colores).toMatch(new RegExp(`<color name="iconBackground">${claro.naranja}</color>`, 'i'));
  expect(colores).toMatch(
    new RegExp(`<color name="splashscreen_background">${claro.fondo}</color>`, 'i'),
  );
  expect(leer('app/src/main/res/values-night/colors.xml')).toMatch(
    new RegExp(`<color name="splashscreen_background">${oscuro.fondo}</color>`, 'i'),
  );
  readFileSync(join(carpeta, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'));
  readFileSync(
    join(carpeta, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
  );
});
