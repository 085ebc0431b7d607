// Test helper: draws kit elements as the app does, inside the router and the
// safe-area context, with two stand-in tabs that the chips open.
import type { ReactElement, ReactNode } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { renderRouter } from 'expo-router/testing-library';

import { Text } from '../i18n';

export const TEST_INSETS: EdgeInsets = { top: 24, bottom: 16, left: 0, right: 0 };

/** A wrapper for plain renders: the device insets, without a router. */
export function Insets({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={TEST_INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

export function renderKit(element: ReactElement, insets: EdgeInsets = TEST_INSETS) {
  return renderRouter(
    {
      index: () => <SafeAreaInsetsContext.Provider value={insets}>{element}</SafeAreaInsetsContext.Provider>,
      '(tabs)/credits': () => <Text>credits tab</Text>,
      '(tabs)/notifications': () => <Text>notices tab</Text>,
    },
    { initialUrl: '/' },
  );
}
