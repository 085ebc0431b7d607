import Constants from 'expo-constants';

// See test/afterEach.ts.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// undici reports resource timing through this, which Jest's performance object lacks.
if (typeof (performance as { markResourceTiming?: unknown }).markResourceTiming !== 'function') {
  Object.assign(performance, { markResourceTiming: () => {} });
}

// Real sockets: jest-expo's fetch polyfill cannot reach a server, undici's can. Required
// after the line above, since undici reads performance when it loads.
const { fetch, Headers, Request, Response } = require('undici') as typeof import('undici');
// undici streams bodies through the global ReadableStream, which the Expo preset replaces
// with a polyfill that stalls past the first 16 KB.
const { ReadableStream } = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, { fetch, Headers, Request, Response, ReadableStream });

const ports = (process.env.QX_TEST_PORTS ?? '').split(',').map(Number);
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
export const TEST_PORT = ports[(worker - 1) % ports.length] || 4199;

// The app reads its configuration through expo-constants, as on the phone.
// Its manifest is a plain object in jest-expo, filled in here: a build with push set up.
Object.assign(Constants.expoConfig ?? {}, {
  name: 'Quorvex',
  slug: 'quorvex',
  version: '0.1.0',
  extra: { apiBase: `http://127.0.0.1:${TEST_PORT}`, eas: { projectId: 'PREENCHER_ID' }, firebase: true },
});

jest.mock('expo-secure-store', () => require('./memoryStore').secureStoreModule);
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, ...require('./memoryStore').asyncStorageModule }));

// No layout in Jest: a windowed list would stop at its first rows, and screen tests read them all.
jest.mock('../kit/listRows', () => ({ FIRST_ROWS: Number.MAX_SAFE_INTEGER }));
