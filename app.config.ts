import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';
import settings from './settings.json';

// QX_API_BASE points the app at another back end (the sandbox in development and tests).
const apiBase = process.env.QX_API_BASE || settings.defaultApiOrigin;
const pushProjectId = process.env.QX_PUSH_PROJECT_ID || `${settings.pushProjectPlaceholder}_ID_DO_PROJETO_EXPO`;
// Android's push service needs the Firebase project's google-services.json; without it the
// app says push is not set up instead of asking for a token that cannot come.
const googleServicesFile = process.env.QX_GOOGLE_SERVICES_FILE || undefined;

// Plain http is only for a back end on this machine or the Android emulator's host alias.
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2', '[::1]'];
const plainHttp = new URL(apiBase).protocol !== 'https:';
if (plainHttp && !LOCAL_HOSTS.includes(new URL(apiBase).hostname)) {
  throw new Error(`QX_API_BASE must use https: ${apiBase}`);
}

// The store refuses a version code it has seen, so each release build passes a higher one.
function versionCode(): number {
  const raw = process.env.QX_ANDROID_VERSION_CODE;
  if (!raw) return 1;
  const code = Number(raw);
  if (!/^\d+$/.test(raw) || code < 1 || code > 2100000000) {
    throw new Error(`QX_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000: ${raw}`);
  }
  return code;
}

const RELEASE_SIGNING = `
        release {
            // The upload key comes from the build's environment, never from the project:
            // without QX_ANDROID_KEYSTORE a release build stops instead of using the debug key.
            def keystore = System.getenv('QX_ANDROID_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('QX_ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('QX_ANDROID_KEY_ALIAS')
                keyPassword System.getenv('QX_ANDROID_KEY_PASSWORD')
            }
        }`;

/** The generated build.gradle with release builds signed by the key from the environment. */
export function signReleaseBuilds(gradle: string): string {
  if (gradle.includes('QX_ANDROID_KEYSTORE')) return gradle;
  const signing = /(signingConfigs\s*\{)/;
  const release = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/;
  // A template that changed shape must stop the build, not ship with the debug key.
  if (!signing.test(gradle) || !release.test(gradle)) throw new Error('build.gradle: no release signing to replace');
  return gradle.replace(signing, `$1${RELEASE_SIGNING}`).replace(release, '$1signingConfigs.release');
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseBuilds(gradle.modResults.contents);
    return gradle;
  });

const config: ExpoConfig = {
  name: 'Quorvex',
  slug: 'quorvex',
  version: '0.1.0',
  scheme: 'quorvex',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#070b1c',
  android: {
    package: 'com.quorvex.app',
    versionCode: versionCode(),
    googleServicesFile,
    // The mark is drawn small enough that no launcher mask reaches its frame.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-mono.png',
      backgroundColor: '#070b1c',
    },
    // Asked for by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-system-ui',
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 120, backgroundColor: '#070b1c' }],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#00ffff' }],
    // No language of the app reads right to left; a mirrored layout would only misplace the chart.
    ['expo-localization', { supportsRTL: false }],
    // Android's manifest allows cleartext only in a build against a local back end.
    ['expo-build-properties', { android: { usesCleartextTraffic: plainHttp } }],
  ],
  updates: { enabled: true, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
  // An update reaches only binaries built from the same native code.
  runtimeVersion: { policy: 'fingerprint' },
  extra: {
    apiBase,
    eas: { projectId: pushProjectId },
    firebase: Boolean(googleServicesFile),
  },
};

export default withReleaseSigning(config);
