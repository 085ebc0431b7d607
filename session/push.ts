import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getLang } from '../i18n/lang';
import { t } from '../i18n/translate';
import { api } from './api';
import { appVersion, settings } from './config';
import { loadNotifications } from './notificationsModule';
import { DEV_CLIENT_NAME, inDevClient } from './platform';

export { inDevClient };

type Notifications = typeof import('expo-notifications');
export type PushResult = { token: string } | { error: string };

// Names are translated when registered, so channels follow the language of the last registration.
const CHANNELS: { id: string; name: string; importance: 'MAX' | 'HIGH' | 'DEFAULT' }[] = [
  { id: 'default', name: 'Operações', importance: 'MAX' },
  { id: 'entradas', name: 'Entradas', importance: 'HIGH' },
  { id: 'protecao', name: 'Proteção', importance: 'MAX' },
  { id: 'saidas', name: 'Saídas e lucro', importance: 'HIGH' },
  { id: 'pool', name: 'Pool', importance: 'DEFAULT' },
  { id: 'conta', name: 'Conta', importance: 'DEFAULT' },
  { id: 'sistema', name: 'Comunicados', importance: 'HIGH' },
];

let service: Notifications | null | undefined;

/** The notification service, loaded on first use; none in the development client or the browser. */
export function getNotifications(): Notifications | null {
  if (service !== undefined) return service;
  if (inDevClient || Platform.OS === 'web') return (service = null);
  try {
    service = loadNotifications();
    if (!service) return service;
    service.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  } catch {
    service = null;
  }
  return service;
}

function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  if (typeof id !== 'string' || !id || id.startsWith(settings.pushProjectPlaceholder)) return undefined;
  return id;
}

// Set by the build when it carries the Firebase project file, without which Android's
// push service gives no token.
const firebaseReady = (): boolean => (Constants.expoConfig?.extra as { firebase?: unknown } | undefined)?.firebase === true;

const PUSH_NOT_SET_UP = 'o push não está configurado nesta versão do aplicativo';

const failureText = (err: unknown): string =>
  err instanceof Error && err.message ? err.message : String(err);

export async function registerForPush(): Promise<PushResult> {
  if (inDevClient) return { error: `no ${DEV_CLIENT_NAME} o push não está disponível; use o development build` };
  if (!Device.isDevice) return { error: 'push só em aparelho físico' };
  try {
    const notifications = getNotifications();
    if (!notifications) return { error: 'módulo de notificações indisponível' };
    if (!firebaseReady()) return { error: PUSH_NOT_SET_UP };
    for (const channel of CHANNELS) {
      await notifications.setNotificationChannelAsync(channel.id, {
        name: t(channel.name),
        importance: notifications.AndroidImportance[channel.importance],
        sound: 'default',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#00ffff',
      });
    }
    let { status } = await notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await notifications.requestPermissionsAsync());
    if (status !== 'granted') return { error: 'permissão de notificação negada' };
    const projectId = pushProjectId();
    const { data: token } = await notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    await api('/api/app/devices', {
      method: 'POST',
      body: {
        expo_push_token: token,
        platform: 'android',
        language: getLang(),
        device_name: `${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`.trim(),
        app_version: `${appVersion() || '0.1.0'}+ch1`,
      },
    });
    return { token };
  } catch (err) {
    return { error: failureText(err) };
  }
}

type Response = { notification?: { request?: { identifier?: unknown; content?: { data?: unknown } } } } | null | undefined;

const dataOf = (response: Response): Record<string, unknown> => {
  const data = response?.notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
};

/** The tap that started the app, taken once: it came before anything could listen. */
function takeLaunchTap(notifications: Notifications): Response {
  try {
    const response = notifications.getLastNotificationResponse();
    // Kept, it would open its tab again after every restart, an update's included.
    if (response) notifications.clearLastNotificationResponse();
    return response;
  } catch {
    return null;
  }
}

/**
 * Calls `onOpen` with the data of every notification the user taps, the one that
 * started the app included; gives the unsubscribe.
 */
export function listenNotificationOpens(onOpen: (data: Record<string, unknown>) => void): () => void {
  const notifications = inDevClient ? null : getNotifications();
  if (!notifications) return () => {};
  const launch = takeLaunchTap(notifications);
  let launchId = launch?.notification?.request?.identifier;
  const subscription = notifications.addNotificationResponseReceivedListener((response: Response) => {
    // The launch tap may also arrive as an event once the listener is in: route it once.
    const id = response?.notification?.request?.identifier;
    if (launchId !== undefined && id === launchId) {
      launchId = undefined;
      return;
    }
    onOpen(dataOf(response));
  });
  if (launch) onOpen(dataOf(launch));
  return () => subscription.remove();
}

const SCREEN_ROUTES: Record<string, string> = {
  creditos: '/(tabs)/credits',
  faturas: '/(tabs)/invoices',
  saldos: '/(tabs)/balances',
  pool: '/(tabs)/operations',
  operations: '/(tabs)/operations',
  executor: '/(tabs)/operations',
};

/** The tab a notice's `screen` field leads to, or none. */
export function routeForScreen(screen: unknown): string | undefined {
  return typeof screen === 'string' && Object.prototype.hasOwnProperty.call(SCREEN_ROUTES, screen) ? SCREEN_ROUTES[screen] : undefined;
}

/** Where a tapped notification leads: its screen, or the notices tab. */
export const routeForNotification = (data: Record<string, unknown>): string =>
  routeForScreen(data.screen) ?? '/(tabs)/notifications';
