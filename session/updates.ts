import { AppState, Platform } from 'react-native';

import { focusedField } from './focusedField';
import { appVersion } from './config';
import { ownedByDevClient } from './platform';

type Updates = typeof import('expo-updates');
export type UpdateResult = 'sem-ota' | 'ja-esta-na-ultima' | 'atualizado' | 'erro';

const THROTTLE_MS = 60_000;
const FOCUS_POLL_MS = 1_000;

let running = false;
let lastCheckAt = 0;

// Restarting while the app is still starting can crash it, so a restart waits for this.
let markReady: () => void = () => {};
const appReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Called by the root once it shows its screens. */
export function setAppReady() {
  markReady();
}

// A restart drops what the customer is typing: it waits for a moment with no field
// focused. Killed meanwhile, the app starts on the downloaded update anyway.
async function noFieldFocused() {
  while (focusedField()) await new Promise((resolve) => setTimeout(resolve, FOCUS_POLL_MS));
}

function updatesModule(): Updates | null {
  // The browser build has no over-the-air updates.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the browser bundle's start
  return Platform.OS === 'web' ? null : (require('expo-updates') as Updates);
}

export async function checkAndApplyUpdate(): Promise<UpdateResult> {
  if (ownedByDevClient()) return 'sem-ota';
  let updates: Updates | null;
  try {
    updates = updatesModule();
    if (!updates || !updates.isEnabled) return 'sem-ota';
  } catch {
    return 'erro';
  }
  if (running || Date.now() - lastCheckAt < THROTTLE_MS) return 'sem-ota';
  running = true;
  lastCheckAt = Date.now();
  try {
    const check = await updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'ja-esta-na-ultima';
    await updates.fetchUpdateAsync();
    await appReady;
    await noFieldFocused();
    await updates.reloadAsync();
    return 'atualizado';
  } catch {
    return 'erro';
  } finally {
    running = false;
  }
}

/** Checks now and at every return to the foreground; gives the unsubscribe. */
export function startAutoUpdate(): () => void {
  void checkAndApplyUpdate();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void checkAndApplyUpdate();
  });
  return () => subscription.remove();
}

export function versionLabel(): string {
  const version = `v${appVersion()}`;
  if (ownedByDevClient()) return `${version} · desenvolvimento`;
  try {
    const updates = updatesModule();
    if (!updates || updates.isEmbeddedLaunch) return `${version} · versão de fábrica`;
    const id = updates.updateId;
    return id ? `${version} · atualização ${id.slice(0, 8)}` : `${version} · versão de fábrica`;
  } catch {
    return version;
  }
}
