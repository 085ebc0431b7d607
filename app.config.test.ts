// The Android manifest as a native build would get it from the app's configuration,
// plugins applied (expo's own introspection, nothing written to disk).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { signReleaseBuilds } from './app.config';

/**
 * These are the variables app.config.ts reads through process.env while it is evaluated. One added
 * there belongs here too, or a value set in the developer's shell would change what these tests
 * see.
 */
const BUILD_SETTINGS = ['QX_API_BASE', 'QX_GOOGLE_SERVICES_FILE', 'QX_ANDROID_VERSION_CODE', 'QX_PUSH_PROJECT_ID'];

/** The environment of a build given only `settings`, whatever this shell has set. */
function buildEnv(settings: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Runs before the settings are applied; the other way round it would delete the very values a
  // test asked for.
  for (const key of BUILD_SETTINGS) delete env[key];
  for (const [key, value] of Object.entries(settings)) if (value !== undefined) env[key] = value;
  return env;
}

/**
 * A child process per call, because app.config.ts reads its environment and throws its errors
 * while the module loads, so each set of settings needs a fresh evaluation. The result holds
 * either `config` or `failed`, and the refusal tests match the message in `failed`.
 */
function introspect(settings: Record<string, string | undefined>) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: __dirname, env: buildEnv(settings), encoding: 'utf8' });
  return run.status === 0 ? { config: JSON.parse(run.stdout) } : { failed: run.stderr as string };
}

function manifestFor(apiBase: string | undefined) {
  const { config, failed } = introspect({ QX_API_BASE: apiBase });
  if (!config) return { failed };
  // `$` holds the XML attributes of the parsed element, so the flag is the string 'true' or
  // 'false', not a boolean.
  const application = config._internal.modResults.android.manifest.manifest.application[0].$;
  return { cleartext: application['android:usesCleartextTraffic'] as string | undefined, apiBase: config.extra.apiBase };
}

describe('cleartext traffic on Android', () => {
  test.each([
    ['the service itself (no back end given)', undefined, 'false'],
    ['another https back end', 'https://api.example.com', 'false'],
    ['the sandbox on the emulator host', 'http://10.0.2.2:8787', 'true'],
    ['the sandbox on this machine', 'http://127.0.0.1:8787', 'true'],
  ])('%s (%s): usesCleartextTraffic is %s', (_name, apiBase, cleartext) => {
    expect(manifestFor(apiBase)).toEqual({ cleartext, apiBase: apiBase ?? 'https://app.quorvex.com' });
  }, 30000);

  test('plain http to any other host is refused at build time', () => {
    expect(manifestFor('http://api.example.com').failed).toMatch(/QX_API_BASE must use https/);
  }, 30000);
});

// The native project `expo prebuild` generates from this configuration, in a scratch copy.
function prebuild(env: Record<string, string | undefined>) {
  const dir = mkdtempSync(join(tmpdir(), 'qx-prebuild-'));
  for (const file of ['app.config.ts', 'settings.json', 'package.json', 'assets']) {
    cpSync(join(__dirname, file), join(dir, file), { recursive: true });
  }
  // A link spares copying the dependencies, and the recursive removal in afterAll deletes the
  // link, not the modules behind it.
  symlinkSync(join(__dirname, 'node_modules'), join(dir, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: buildEnv(env),
    encoding: 'utf8',
  });
  // `read` throws when the file is absent, `has` answers false; both take paths relative to the
  // generated android directory.
  const read = (path: string) => readFileSync(join(dir, 'android', path), 'utf8');
  const has = (path: string) => existsSync(join(dir, 'android', path));
  return { run, read, has, dir };
}

/**
 * Permission name to 'asked' or 'blocked'. An entry with tools:node="remove" tells the manifest
 * merger to drop that permission even when a library declares it. Names outside android.permission
 * are not matched, and android:name has to be the first attribute.
 */
const permissionsOf = (manifest: string) =>
  Object.fromEntries(
    [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g)].map(([, name, rest]) => [
      name,
      rest.includes('tools:node="remove"') ? 'blocked' : 'asked',
    ]),
  );

describe('the native Android project', () => {
  let plain: ReturnType<typeof prebuild>;
  let release: ReturnType<typeof prebuild>;
  // The process id keeps test processes running at the same time from writing or deleting each
  // other's file.
  const firebaseFile = join(tmpdir(), `qx-google-services-${process.pid}.json`);

  beforeAll(() => {
    writeFileSync(firebaseFile, JSON.stringify({ project_info: { project_number: '1', project_id: 'qx-test' }, client: [] }));
    plain = prebuild({});
    // Both projects are generated once, within one 60 second limit, and the tests below only read
    // them.
    release = prebuild({ QX_GOOGLE_SERVICES_FILE: firebaseFile, QX_ANDROID_VERSION_CODE: '42' });
  }, 60000);

  afterAll(() => {
    // Either one is still undefined if beforeAll stopped early, and the cleanup must still reach
    // the other.
    for (const built of [plain, release]) if (built) rmSync(built.dir, { recursive: true, force: true });
    rmSync(firebaseFile, { force: true });
  });

  test('both builds generate', () => {
    // stderr is compared only after a failure, so warnings from a successful run do not matter
    // while a real error shows up in the diff.
    expect({ status: plain.run.status, error: plain.run.status ? plain.run.stderr : '' }).toEqual({ status: 0, error: '' });
    expect({ status: release.run.status, error: release.run.status ? release.run.stderr : '' }).toEqual({ status: 0, error: '' });
  });

  test('the Firebase file is applied only when the build names one', () => {
    const firebase = (built: typeof plain) => ({
      file: built.has('app/google-services.json'),
      plugin: built.read('app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
    });
    expect(firebase(plain)).toEqual({ file: false, plugin: false });
    expect(firebase(release)).toEqual({ file: true, plugin: true });
    // The app reads this to tell a build without push apart.
    expect(introspect({}).config?.extra.firebase).toBe(false);
    expect(introspect({ QX_GOOGLE_SERVICES_FILE: firebaseFile }).config?.extra.firebase).toBe(true);
  });

  test('the version code comes from the build, 1 without it', () => {
    // The newline ends the number: without it, versionCode 10 would match too.
    expect(plain.read('app/build.gradle')).toMatch(/versionCode 1\n/);
    expect(release.read('app/build.gradle')).toMatch(/versionCode 42\n/);
  });

  test('release builds are signed with the key from the environment, never the debug key', () => {
    const gradle = plain.read('app/build.gradle');
    // signReleaseBuilds also puts a `release {` block inside signingConfigs, so the search has to
    // start at buildTypes to find the build type.
    const releaseType = gradle.slice(gradle.indexOf('buildTypes'));
    expect(releaseType.slice(releaseType.indexOf('release {'))).toMatch(/^release \{[^}]*signingConfig signingConfigs\.release/);
    expect(gradle).toContain("System.getenv('QX_ANDROID_KEYSTORE')");
    expect(gradle).not.toMatch(/release \{[^}]*signingConfigs\.debug/);
  });

  test('permissions no feature needs are blocked, the ones push needs stay', () => {
    // An exact comparison: a permission newly added by a plugin or the template fails here until
    // it is listed or blocked in app.config.ts.
    expect(permissionsOf(plain.read('app/src/main/AndroidManifest.xml'))).toEqual({
      INTERNET: 'asked',
      VIBRATE: 'asked',
      SYSTEM_ALERT_WINDOW: 'blocked',
      READ_EXTERNAL_STORAGE: 'blocked',
      WRITE_EXTERNAL_STORAGE: 'blocked',
      RECEIVE_BOOT_COMPLETED: 'blocked',
    });
  });

  test('the system look: dark, no right to left, splash, icons', () => {
    const strings = plain.read('app/src/main/res/values/strings.xml');
    const manifest = plain.read('app/src/main/AndroidManifest.xml');
    const styles = plain.read('app/src/main/res/values/styles.xml');
    expect(strings).toContain('<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>');
    expect(strings).toContain('<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
    expect(plain.read('app/src/main/res/values/colors.xml')).toContain('<color name="splashscreen_background">#070b1c</color>');
    expect(plain.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(manifest).toContain('android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"');
    expect(plain.has('app/src/main/res/drawable-xxxhdpi/notification_icon.png')).toBe(true);
  });

  test('updates reach only binaries with the same native code', () => {
    expect(plain.read('app/src/main/res/values/strings.xml')).toContain('<string name="expo_runtime_version">file:fingerprint</string>');
  });
});

describe('build settings that cannot work are refused', () => {
  // '-3', '4.5' and 'abc' fail the digits-only pattern; '0' passes it but is below 1, and
  // '2100000001' is one over the upper limit.
  test.each(['0', '-3', '4.5', 'abc', '2100000001'])('version code %s', (code) => {
    expect(introspect({ QX_ANDROID_VERSION_CODE: code }).failed).toMatch(/QX_ANDROID_VERSION_CODE must be a whole number/);
  }, 30000);

  test('a build.gradle of another shape stops the build instead of keeping the debug key', () => {
    // Neither a signingConfigs block nor a signingConfig line in release, so there is nothing for
    // signReleaseBuilds to replace.
    const gradle = 'android {\n    buildTypes {\n        release {\n            minifyEnabled true\n        }\n    }\n}\n';
    expect(() => signReleaseBuilds(gradle)).toThrow(/no release signing/);
  });
});

/** The opaque pixels of a PNG drawn by scripts/draw-logo.mjs (RGBA, unfiltered rows). */
function opaquePixels(file: string) {
  const png = readFileSync(join(__dirname, file));
  // The width field of the PNG header. It serves as the height as well, so the image must be
  // square.
  const size = png.readUInt32BE(16);
  const chunks: Buffer[] = [];
  // Starts after the 8-byte signature. Each chunk is length, type, data and checksum, hence the
  // step of 12 + length. The IDAT chunks are pieces of one zlib stream and can only be inflated
  // once joined.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const points: [number, number][] = [];
  for (let y = 0; y < size; y++) {
    // A row is one filter byte plus four bytes a pixel, and the last of the four is alpha. With
    // size 4, pixel (2, 1) has its alpha at 1 * 17 + 1 + 8 + 3 = 29. Points are pixel centres as
    // fractions of the side.
    for (let x = 0; x < size; x++) if (raw[y * (size * 4 + 1) + 1 + x * 4 + 3] > 0) points.push([(x + 0.5) / size, (y + 0.5) / size]);
  }
  return points;
}

test('no launcher mask crops the adaptive icon: every drawn pixel lies in the centre circle of 66/108', () => {
  for (const file of ['assets/adaptive-icon.png', 'assets/adaptive-icon-mono.png']) {
    const points = opaquePixels(file);
    const farthest = Math.max(...points.map(([x, y]) => Math.hypot(x - 0.5, y - 0.5)));
    // 33 / 108 is about 0.306 of the side: a point at (0.8, 0.5) is 0.3 from the centre and
    // passes. With no points Math.max gives -Infinity, which would count as inside, so `drawn`
    // catches a blank image.
    expect({ file, drawn: points.length > 0, inside: farthest <= 33 / 108 }).toEqual({ file, drawn: true, inside: true });
  }
});
