// Renders the whole app from its routes, as the phone starts it. Not expo-router's
// renderRouter: that one turns every timer fake, which stalls the requests our screens
// make to the sandbox.
import { render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';

export function renderApp(initialUrl = '/', routes: MockContextConfig = './routes') {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

/** The path shown now, groups left out ("/", "/login", "/operations"). */
export const currentPath = (): string => store.getRouteInfo().pathname;
