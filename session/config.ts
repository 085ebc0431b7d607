import Constants from 'expo-constants';

import settings from '../settings.json';

type Extra = { apiBase?: unknown; eas?: { projectId?: unknown } };

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

/** The service's origin; every request path is appended to it. */
export const API_BASE: string =
  typeof extra().apiBase === 'string' && extra().apiBase ? String(extra().apiBase) : settings.defaultApiOrigin;

export const appVersion = (): string => Constants.expoConfig?.version ?? '';

export { settings };
