import type { ExpoConfig } from 'expo/config';
import settings from './settings.json';

// QX_API_BASE points the app at another back end (the sandbox in development and tests).
const apiBase = process.env.QX_API_BASE || settings.defaultApiOrigin;
const pushProjectId = process.env.QX_PUSH_PROJECT_ID || `${settings.pushProjectPlaceholder}_ID_DO_PROJETO_EXPO`;

// Plain http is only for a back end on this machine or the Android emulator's host alias.
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2', '[::1]'];
const plainHttp = new URL(apiBase).protocol !== 'https:';
if (plainHttp && !LOCAL_HOSTS.includes(new URL(apiBase).hostname)) {
  throw new Error(`QX_API_BASE must use https: ${apiBase}`);
}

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
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#070b1c' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    ['expo-notifications', { color: '#00ffff' }],
    // Android's manifest allows cleartext only in a build against a local back end.
    ['expo-build-properties', { android: { usesCleartextTraffic: plainHttp } }],
  ],
  updates: { enabled: true, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
  runtimeVersion: { policy: 'appVersion' },
  extra: {
    apiBase,
    eas: { projectId: pushProjectId },
  },
};

export default config;
