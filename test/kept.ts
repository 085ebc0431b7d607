// Helpers for the tests of the screens' kept copies: a second start with the network down.
import { deviceStorage } from './memoryStore';
import { sandboxControl } from '../sandbox/control';
import { SANDBOX_URL } from './sandbox';

/** Whether the device holds a kept copy of `screen`. */
export const keptOnDisk = (screen: string) => [...deviceStorage.keys()].some((key) => key.endsWith(`:${screen}`));

/** Every GET the sandbox has seen answers with a dropped connection from now on. */
export async function networkDown() {
  const control = sandboxControl(SANDBOX_URL);
  const paths = new Set((await control.requests()).filter((r) => r.method === 'GET').map((r) => r.path));
  for (const path of paths) await control.fault({ method: 'GET', path, drop: true, count: 100 });
}
