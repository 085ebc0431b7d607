/**
 * What the request log may keep of a request: passwords, secrets and tokens only as a
 * fingerprint, found by field name in a JSON body, a form, a multipart part, a text body
 * and the query; long texts cut, as copies that hold nothing of the request alive.
 * A test tells which secret came by its fingerprint: `redacted(secret)` in the sandbox's
 * process, `control.matchesFingerprint(logged, secret)` from another.
 */
import { createHmac, randomBytes } from 'node:crypto';

/** Longest body text the log keeps. */
export const LOGGED_BODY_MAX = 4096;
/** Longest path and query the log keeps, and longest header value. */
export const LOGGED_PATH_MAX = 2048;
export const LOGGED_HEADER_MAX = 1024;

// Made afresh at every start: a fingerprint copied out of the log cannot be tried against a
// list of common passwords anywhere but through the throttled control call.
const KEY = randomBytes(32);

/** How the log shows a secret: the same secret gives the same text within this process. */
export const redacted = (secret: string) => `[oculto ${createHmac('sha256', KEY).update(secret).digest('hex').slice(0, 12)}]`;

/** Field names whose values are secret: passwords, secrets, any token (push tokens too), API keys. */
const SECRET_NAME = /pass(word|phrase)?|senha|secret|token|api_?key/i;
export const isSecretName = (name: string) => SECRET_NAME.test(name);

/**
 * A copy of `text` of at most `max` characters. V8 keeps a slice as a view into its
 * source, so a 4 KB cut of a 1 MB body would hold the whole megabyte: the copy holds none.
 */
function copyCut(text: string, max: number, clean: (part: string) => string = (part) => part): string {
  const part = text.length > max ? `${clean(text.slice(0, max))}… (${text.length} caracteres)` : clean(text);
  return Buffer.from(part, 'utf8').toString('utf8');
}

function redactValue(key: string, value: unknown): unknown {
  if (!isSecretName(key)) return value;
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

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

// The same fields in a body that is no JSON: JSON text cut off, a form, a multipart part.
const JSON_FIELD = /("([^"\\]*(?:\\.[^"\\]*)*)"\s*:\s*)"((?:[^"\\]|\\.)*)"?/g;
const FORM_FIELD = /(^|[&;?])([^=&;?]*)=([^&;]*)/g;
const MULTIPART_FIELD = /(name="([^"]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n)([^\r\n]*)/gi;

/** Hides secret fields of a text, whichever form it is written in. */
export function redactText(text: string): string {
  return text
    .replace(JSON_FIELD, (all, head: string, name: string, value: string) => (isSecretName(name) ? `${head}"${redacted(value)}"` : all))
    .replace(FORM_FIELD, (all, lead: string, name: string, value: string) =>
      isSecretName(decoded(name)) ? `${lead}${name}=${encodeURIComponent(redacted(decoded(value)))}` : all,
    )
    .replace(MULTIPART_FIELD, (all, head: string, name: string, value: string) => (isSecretName(name) ? `${head}${redacted(value)}` : all));
}

/** The body as the log keeps it: redacted, and a long one as its first characters. */
export function redactBody(body: unknown): unknown {
  // Cut first: a secret across the cut is hidden as far as it goes.
  if (typeof body === 'string') return copyCut(body, LOGGED_BODY_MAX, redactText);
  const clean = walk(body);
  const text = JSON.stringify(clean) ?? '';
  return text.length > LOGGED_BODY_MAX ? copyCut(text, LOGGED_BODY_MAX) : clean;
}

/** The path and query as the log keeps them: secret query fields hidden, a long target cut. */
export function redactPath(url: string): string {
  return copyCut(url, LOGGED_PATH_MAX, (part) => {
    const at = part.indexOf('?');
    return at < 0 ? part : `${part.slice(0, at)}${redactText(part.slice(at))}`;
  });
}

function redactAuthorization(auth: string): string {
  const [scheme, ...rest] = auth.split(' ');
  return rest.length ? `${scheme} ${redacted(rest.join(' ').trim())}` : redacted(auth);
}

const redactCookie = (cookie: string) =>
  cookie
    .split(';')
    .map((part) => {
      const [name, ...value] = part.trim().split('=');
      return value.length ? `${name}=${redacted(value.join('='))}` : part.trim();
    })
    .join('; ');

/** Headers as the log keeps them: the bearer token, cookie values and secret-named headers as fingerprints. */
export function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const one = Array.isArray(value) ? value.join(', ') : value;
    const clean = name === 'authorization' ? redactAuthorization(one) : name === 'cookie' ? redactCookie(one) : isSecretName(name) ? redacted(one) : one;
    out[name] = copyCut(clean, LOGGED_HEADER_MAX);
  }
  return out;
}
