// Test helper: draws kit elements as the app does, inside the router and the
// safe-area context, with two stand-in tabs that the chips open.
import type { ReactElement, ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../i18n';
import { renderApp } from '../test/renderApp';

export const TEST_INSETS: EdgeInsets = { top: 24, bottom: 16, left: 0, right: 0 };

/** A wrapper for plain renders: the device insets, without a router. */
export function Insets({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={TEST_INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

/** Fakes only the repeating timers: requests and the sandbox keep running on real time. */
export function fakePollTimers() {
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
  });
}

/**
 * Waits on real time until `check` holds, letting React draw in between. RNTL's
 * waitFor cannot serve here: it ticks with setInterval, which the polls fake.
 */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    let met = false;
    // Inside act, so that a read finishing meanwhile redraws as it would on the phone.
    await act(async () => {
      met = await check();
      if (!met) await new Promise<void>((resolve) => setTimeout(resolve, 20));
    });
    if (met) return;
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
  }
}

/**
 * Renders `element` as the only screen of a router. Not renderRouter: that one turns
 * every timer fake, which stalls the requests to the sandbox.
 */
export function renderKit(element: ReactElement, insets: EdgeInsets = TEST_INSETS) {
  return renderApp('/', {
    index: () => <SafeAreaInsetsContext.Provider value={insets}>{element}</SafeAreaInsetsContext.Provider>,
    '(tabs)/credits': () => <Text>credits tab</Text>,
    '(tabs)/notifications': () => <Text>notices tab</Text>,
  });
}
