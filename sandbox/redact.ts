/**
 * What the request log may keep of a request: passwords, secrets and tokens only as a
 * fingerprint, and long bodies cut. A test tells which secret came by its fingerprint:
 * `redacted(secret)` in the sandbox's process, `control.fingerprint(secret)` from another.
 */
import { createHmac, randomBytes } from 'node:crypto';

/** Longest body text the log keeps. */
export const LOGGED_BODY_MAX = 4096;

// Keyed afresh by every process: a fingerprint copied out of the log cannot be tried
// against a list of common passwords.
const KEY = randomBytes(32);

/** How the log shows a secret: the same secret gives the same text within this process. */
export const redacted = (secret: string) => `[oculto ${createHmac('sha256', KEY).update(secret).digest('hex').slice(0, 12)}]`;

const SECRET_KEY = /pass(word|phrase)?|senha|secret/i;
const TOKEN_KEY = /^(refresh|access)_?token$/i;

function redactValue(key: string, value: unknown): unknown {
  if (!SECRET_KEY.test(key) && !TOKEN_KEY.test(key)) return value;
  if (typeof value === 'string') return redacted(value);
  // A secret sent as a number, record or list is hidden whole.
  return value === null || value === undefined ? value : redacted(JSON.stringify(value));
}

// Bodies reach here no deeper than the parser allows, so the walk stays shallow.
function walk(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(walk);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const r = redactValue(k, v);
      out[k] = r === v ? walk(v) : r;
    }
    return out;
  }
  return value;
}

// The same fields inside a body that is no JSON (cut off, or sent as text).
const SECRET_IN_TEXT = /("[^"]*(?:pass(?:word|phrase)?|senha|secret|(?:refresh|access)_?token)[^"]*"\s*:\s*)"((?:[^"\\]|\\.)*)"?/gi;

const redactText = (text: string) => text.replace(SECRET_IN_TEXT, (_m, head: string, value: string) => `${head}"${redacted(value)}"`);

const cut = (text: string) => (text.length > LOGGED_BODY_MAX ? `${text.slice(0, LOGGED_BODY_MAX)}… (${text.length} caracteres)` : text);

/** The body as the log keeps it: redacted, and a long one as its first characters. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') return cut(redactText(body));
  const clean = walk(body);
  const text = JSON.stringify(clean) ?? '';
  return text.length > LOGGED_BODY_MAX ? cut(text) : clean;
}

/** Headers as the log keeps them: the bearer token and cookie values as fingerprints. */
export function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string | string[] | undefined> {
  const out = { ...headers };
  const auth = out.authorization;
  if (typeof auth === 'string') {
    const [scheme, ...rest] = auth.split(' ');
    out.authorization = rest.length ? `${scheme} ${redacted(rest.join(' ').trim())}` : redacted(auth);
  }
  if (typeof out.cookie === 'string') {
    out.cookie = out.cookie
      .split(';')
      .map((part) => {
        const [name, ...value] = part.trim().split('=');
        return value.length ? `${name}=${redacted(value.join('='))}` : part.trim();
      })
      .join('; ');
  }
  return out;
}
