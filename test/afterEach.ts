import { cleanup } from '@testing-library/react-native';

// Unmount what a test rendered, synchronously. The library's own asynchronous cleanup
// waits on React's scheduler, which never runs again once a test has switched from
// the fake timers expo-router's renderRouter installs back to real ones (our screen
// tests talk to a real server, so they need real timers).
afterEach(() => {
  cleanup();
});

// Screens here load from a real server, so their state changes land between events, outside
// act(); the tests wait for what a person would see instead, and React's warning is noise.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
