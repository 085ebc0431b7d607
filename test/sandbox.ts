/**
 * One sandbox per test file, on this Jest worker's own port (the one the app's API client
 * points at), reset to the seed before every test:
 *
 *   const { control } = withSandbox();
 *   it('shows the server message', async () => {
 *     await control.fault({ method: 'GET', path: '/api/app/summary', successFalse: true, error: 'Falhou' });
 *     ...
 *   });
 */
import { type SandboxControl, sandboxControl } from '../sandbox/control';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/seed';
import { type RunningSandbox, type SandboxOptions, startSandbox } from '../sandbox/server';
import { TEST_PORT } from './setup';

export const SANDBOX_URL = `http://127.0.0.1:${TEST_PORT}`;

export function withSandbox(options: SandboxOptions = {}): { url: string; control: SandboxControl } {
  const control = sandboxControl(SANDBOX_URL);
  let running: RunningSandbox | undefined;

  beforeAll(async () => {
    running = await startSandbox({ port: TEST_PORT, ...options });
  });
  afterAll(async () => {
    // A test may have left fake timers on (expo-router's renderRouter turns them on), and
    // closing a server needs real ones.
    jest.useRealTimers();
    await running?.close();
  });
  beforeEach(async () => {
    // A reset also empties the request log.
    await control.reset();
  });

  return { url: SANDBOX_URL, control };
}

export type SignedIn = {
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
};

/** Signs in over plain fetch, outside the app's session: for tests that only need tokens. */
export async function signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<SignedIn> {
  const res = await fetch(`${SANDBOX_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, language: 'pt' }),
  });
  const body = (await res.json()) as Partial<SignedIn> & { error?: string };
  if (!res.ok || !body.accessToken || !body.refreshToken) {
    throw new Error(`sign-in of ${email} failed: ${res.status} ${body.error ?? ''}`.trim());
  }
  return { accessToken: body.accessToken, refreshToken: body.refreshToken, user: body.user ?? {} };
}

/** What the server holds now at `path`, read as `email` outside the app's session: the whole body. */
export async function readAs<T = any>(path: string, email = DEMO_EMAIL): Promise<T> {
  const { accessToken } = await signIn(email);
  const res = await fetch(SANDBOX_URL + path, { headers: { Authorization: `Bearer ${accessToken}` } });
  return (await res.json()) as T;
}

/** The requests the sandbox received since its log was last emptied, as "METHOD /path?query". */
export async function sentRequests(): Promise<string[]> {
  return (await sandboxControl(SANDBOX_URL).requests()).map((r) => `${r.method} ${r.path}`);
}
