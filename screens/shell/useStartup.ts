import { useRootNavigationState, useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { loadLang } from '../../i18n';
import { registerForPush, listenNotificationOpens, routeForNotification } from '../../session/push';
import { loadSession, setLogoutHandler, type User } from '../../session/session';
import { setAppReady, startAutoUpdate } from '../../session/updates';

type Start = { user: User | null };

const KEPT_ON_START = ['(tabs)', '+not-found'];

/**
 * The start-up sequence: language, then session, then the first route. Taps on
 * notifications are heard from the first show; one that comes before the stack is
 * ready is routed as soon as it is.
 */
export function useStartup(): boolean {
  const router = useRouter();
  // Navigating before the stack has mounted throws; its state has a key once it has.
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const [start, setStart] = useState<Start | null>(null);
  const readyRef = useRef(false);
  const pendingTap = useRef<string | null>(null);
  // Where the first route landed: in the browser, the address that was reloaded.
  const landedOn = useSegments()[0] ?? '';

  useEffect(() => {
    setLogoutHandler(() => router.replace('/login'));
    let alive = true;
    loadLang()
      .then(() => loadSession())
      .catch(() => null)
      .then((user) => alive && setStart({ user }));
    const stopTaps = listenNotificationOpens((data) => {
      const route = routeForNotification(data);
      if (readyRef.current) router.push(route as Href);
      else pendingTap.current = route;
    });
    const stopUpdates = startAutoUpdate();
    return () => {
      alive = false;
      stopTaps();
      stopUpdates();
    };
  }, [router]);

  useEffect(() => {
    if (!start || !navigationReady || readyRef.current) return;
    readyRef.current = true;
    setAppReady();
    if (start.user) {
      // A reloaded tab, or an address the app does not have (its own page says so), stays.
      if (!KEPT_ON_START.includes(landedOn)) router.replace('/(tabs)');
      void registerForPush();
    } else {
      router.replace('/login');
    }
    if (pendingTap.current) router.push(pendingTap.current as Href);
    pendingTap.current = null;
  }, [start, navigationReady, router, landedOn]);

  return start !== null;
}
