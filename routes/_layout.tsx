/*
 * Frames the whole app: safe-area context, status bar, navigator and dialogs. Loading stands in
 * for the navigator until useStartup reports ready, so no route is drawn before then.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLang } from '../i18n';
import { DialogHost, theme } from '../kit';
import { Loading } from '../screens/shell/Loading';
import { useStartup } from '../screens/shell/useStartup';

export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';

export default function RootLayout() {
  const lang = useLang();
  const ready = useStartup();
  // DialogHost sits outside the ready choice and after the navigator, so it stays mounted while
  // Loading gives way to the screens.
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {ready ? (
        <Stack
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}
          // Every screen is created anew in the new language; the route stays where it was.
          screenLayout={({ children }) => <Fragment key={lang}>{children}</Fragment>}
        >
          <Stack.Screen name="login" />
          <Stack.Screen name="(tabs)" />
        </Stack>
      ) : (
        <Loading />
      )}
      <DialogHost />
    </SafeAreaProvider>
  );
}
