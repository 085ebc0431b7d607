/*
 * Checks the seeded notices and server alerts of a sandbox server by calling its routes as demo
 * accounts. The first group looks at the variety and the days of the lists, the second at how
 * texts are composed from templates and translated around their values, the third at who may read,
 * acknowledge and fix alerts. The translation check joins both ends: it turns the message
 * templates into patterns, finds the one behind each served text and looks for Portuguese left
 * after the engine has run. Requests go through one shared sandbox, whose "at" moment is the
 * reference for today and yesterday.
 */
import en from '../i18n/catalogs/en';
import es from '../i18n/catalogs/es';
import hi from '../i18n/catalogs/hi';
import { OMISSIONS } from '../i18n/catalogs/omissions';
import ru from '../i18n/catalogs/ru';
import { createTranslator } from '../i18n/engine';
import { messages as m } from './messages';
import { noticesMessages } from './messages/notices';
import { compose, minutesAgo } from './seed/notices';
import { call, freshSandbox } from './testkit';

/**
 * Just after midnight is the tightest moment for a notice dated today, because it must fall within
 * the little time the day has had.
 */
const sandbox = freshSandbox({ justAfterMidnight: true });

async function send(method: 'GET' | 'POST', url: string, email = 'demo@quorvex.com') {
  return sandbox.user.call(method, url, { email, body: method === 'POST' ? {} : undefined });
}

/**
 * A null read_at means unread. Category and tone can be absent, and the tests below look for both
 * cases.
 */
type Notice = { id: number; type: string; category?: string; tone?: string; title: string; body: string; created_at: string; read_at: string | null; data: { code?: string } };

const ACCOUNTS = ['demo', 'us', 'mx', 'ru', 'in'].map((a) => `${a}@quorvex.com`);
const noticesOf = async (email: string): Promise<Notice[]> => (await send('GET', '/api/app/notifications?limit=200', email)).body.data;
/**
 * Days are cut in the time zone of the test process. Both sides of the comparisons below use
 * toDateString, so they agree on where a day ends.
 */
const localDay = (iso: string) => new Date(iso).toDateString();
const DAY = 86_400_000;

describe('seeded notices', () => {
  test('between the accounts, every kind of notice and every tone', async () => {
    const all = (await Promise.all(ACCOUNTS.map(noticesOf))).flat();
    const types = new Set(all.map((n) => n.type));
    for (const type of ['robot_entry', 'opportunity', 'stop_alert', 'robot_exit', 'funding_payment', 'exit_rule', 'announcement', 'vps_alerta']) {
      expect(types).toContain(type);
    }
    expect([...types].some((t) => t.startsWith('pool_'))).toBe(true);
    // A missing tone becomes 'absent', so one exact set comparison proves that notices without a
    // tone exist and that no other tone has slipped in.
    expect(new Set(all.map((n) => n.tone ?? 'absent'))).toEqual(new Set(['ok', 'warn', 'bad', 'info', 'absent']));
    // Some leave their category to the type; a few have one that differs from it.
    expect(all.some((n) => n.category === undefined)).toBe(true);
    expect(all.some((n) => n.type === 'robot_entry' && n.category === 'conta')).toBe(true);
  });

  test.each(ACCOUNTS)('%s: today, yesterday and older, unread and read', async (email) => {
    const list = await noticesOf(email);
    const today = new Date(sandbox.at).toDateString();
    const yesterday = new Date(sandbox.at - DAY).toDateString();
    const days = list.map((n) => localDay(n.created_at));
    expect(days).toContain(today);
    expect(days).toContain(yesterday);
    expect(days.some((d) => d !== today && d !== yesterday)).toBe(true);
    expect(list.some((n) => n.read_at === null)).toBe(true);
    expect(list.some((n) => n.read_at !== null)).toBe(true);
    for (const n of list) expect(Date.parse(n.created_at)).toBeLessThanOrEqual(Date.now());
  });

  test('the main demo lists a late notice among the day after it, so a day comes back', async () => {
    const days = (await noticesOf('demo@quorvex.com')).map((n) => localDay(n.created_at));
    // Keeps the first of each run of equal days. With T for today and Y for yesterday, T T Y T Y
    // becomes T Y T Y: four runs but two distinct days. The list therefore cannot be assumed to be
    // grouped by the day of created_at.
    const runs = days.filter((d, i) => i === 0 || d !== days[i - 1]);
    expect(new Set(runs).size).toBeLessThan(runs.length);
    expect(runs.slice(0, 3)).toEqual([new Date(sandbox.at).toDateString(), new Date(sandbox.at - DAY).toDateString(), new Date(sandbox.at).toDateString()]);
  });

  test('a test notice goes on top of the list', async () => {
    await send('POST', '/api/app/notifications/test');
    expect((await noticesOf('demo@quorvex.com'))[0].title).toBe(m.testNoticeTitle);
  });
});

describe('texts composed around values', () => {
  test('named values go in order, numbers after them', () => {
    // The array is used up in order, one name per place, while the lone string below fills both of
    // its places. The dollar sign is part of the template's text, and 250 replaces the {n} behind
    // it.
    expect(compose(m.noticeEntryBody, { corretora: ['Binance', 'Bybit'] }, 250)).toBe('Compra: Binance · Venda: Bybit · Margem por lado: $250');
    expect(compose('{par} e {par}', { par: 'BTC' })).toBe('BTC e BTC');
  });

  // At noon, 50 minutes fit into the 720 that have passed and stay 50. Ten minutes after midnight
  // 720 do not fit, so they are scaled from a full day of 1440 minutes to the 9 available: 720 /
  // 1440 * 9 = 4.5. That is less than 10, so the notice still falls on the same day.
  test.each([
    ['at noon', 12 * 60, 50, 50],
    ['just after midnight, squeezed into the day', 10, 720, (720 / 1440) * 9],
  ])('today %s', (_case, sinceMidnight, wanted, expected) => {
    const midnight = new Date(2026, 11, 24).getTime();
    expect(minutesAgo({ today: wanted }, midnight + sinceMidnight * 60_000)).toBeCloseTo(expected);
  });

  const catalogs = { en, es, ru, hi };
  const engine = createTranslator(catalogs);
  // Each template as a pattern, and its fixed pieces: what must not be left in Portuguese.
  const templates = Object.values(noticesMessages).map((template) => {
    // The split takes an optional dollar sign away with the placeholder. noticeEntryBody leaves
    // "Compra: ", " · Venda: ", " · Margem por lado: " and an empty end.
    const parts = template.split(/\$?\{[a-z]+\}/);
    // The fixed parts are escaped, because full stops and brackets in the texts would otherwise
    // act as regex syntax. Each gap needs at least one character, and the anchors make the
    // template account for the whole text.
    const pattern = new RegExp(`^${parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+?')}$`);
    // Two letters in a row are required, so a leftover full stop, which can be the same in another
    // language, is not reported as Portuguese.
    const pieces = parts.map((p) => p.trim()).filter((p) => /\p{L}{2}/u.test(p));
    return { template, pattern, pieces };
  });

  test.each(['en', 'es', 'ru', 'hi'] as const)('in %s no fixed piece of any seeded notice is left in Portuguese', async (lang) => {
    const texts = (await Promise.all(ACCOUNTS.map(noticesOf))).flat().flatMap((n) => [n.title, n.body]);
    const left = texts.flatMap((text) => {
      const template = templates.find((t) => t.pattern.test(text));
      // A text that no template explains counts as a failure; skipping it would let a new wording
      // go unchecked.
      if (!template) return [`no template for ${JSON.stringify(text)}`];
      const shown = engine.t(text, lang);
      // A text with numbers only is translated whole by its "{n}" key; its words may then match the source's.
      if (template.template in catalogs[lang]) return shown === text ? [`${JSON.stringify(text)} untranslated`] : [];
      // A piece listed in the language's omissions may stay as it is. Any other piece still found
      // in the shown text is reported.
      return template.pieces
        .filter((piece) => shown.includes(piece) && !(piece in OMISSIONS[lang]))
        .map((piece) => `${JSON.stringify(shown)} keeps ${JSON.stringify(piece)}`);
    });
    // Comparing the collected list with an empty one makes a failure print all the leftovers
    // instead of stopping at the first.
    expect(left).toEqual([]);
  });

  test('a pair or exchange no catalog has heard of still translates around it', () => {
    const text = compose(m.noticeEntryTitle, { par: 'PEPE/USDC' });
    expect(engine.t(text, 'en')).toBe('Entry opened: PEPE/USDC');
    expect(engine.t(compose(m.noticeFundingBody, { corretora: 'Zeta' }, '7.50'), 'ru')).toBe('Получено: $7.50 · Биржа: Zeta');
  });
});

describe('server alerts', () => {
  const ALERTS = '/api/app/admin/vps/alerts/open';
  const open = async (email = 'demo@quorvex.com') => (await send('GET', ALERTS, email)).body.data as Record<string, unknown>[];

  // The list is a GET and the two actions are POSTs; all three must answer with the same status
  // and message.
  test.each(['us@quorvex.com', 'mx@quorvex.com', 'ru@quorvex.com'])('%s is refused with the server message', async (email) => {
    for (const url of [ALERTS, '/api/app/admin/vps/alerts/71/ack', '/api/app/admin/vps/alerts/71/fix']) {
      const res = await send(url === ALERTS ? 'GET' : 'POST', url, email);
      expect([res.status, res.body.error]).toEqual([403, m.alertForbidden]);
    }
  });

  test('every "vps_alerta" notice of an allowed account has a code, open or resolved', async () => {
    const codes = (await noticesOf('demo@quorvex.com')).filter((n) => n.type === 'vps_alerta').map((n) => n.data.code);
    const openCodes = (await open()).map((a) => a.code);
    // The filter keeps the order of the notices, so this fixes both the open codes and their
    // sequence. memoria_alta is not among them yet is found below: a notice whose alert is no
    // longer open.
    expect(codes.filter((c) => openCodes.includes(c))).toEqual(['executor_parado', 'certificado_tls']);
    expect(codes).toContain('memoria_alta');
  });

  test('acknowledging sets acked_at once; an unknown alert is 404', async () => {
    expect((await send('POST', '/api/app/admin/vps/alerts/71/ack')).status).toBe(200);
    const first = (await open()).find((a) => a.id === 71)!.acked_at;
    // Without this check two missing values would be equal, and the repeated acknowledgement below
    // would prove nothing.
    expect(typeof first).toBe('string');
    await send('POST', '/api/app/admin/vps/alerts/71/ack');
    expect((await open()).find((a) => a.id === 71)!.acked_at).toBe(first);
    expect((await send('POST', '/api/app/admin/vps/alerts/999/ack')).status).toBe(404);
  });

  test('a fix runs until it finishes, then records its result and closes the alert or not', async () => {
    expect((await send('POST', '/api/app/admin/vps/alerts/72/fix')).status).toBe(400);
    expect((await send('POST', '/api/app/admin/vps/alerts/71/fix')).status).toBe(200);
    const running = (await open()).find((a) => a.id === 71)!;
    // Alert 71 already carries the end of an earlier fix, so a running fix shows as a request
    // later than the last end. A null fix_done_at would parse to NaN and fail here.
    expect(Date.parse(String(running.fix_requested_at))).toBeGreaterThan(Date.parse(String(running.fix_done_at)));
    expect((await send('POST', '/api/app/admin/vps/alerts/71/fix')).status).toBe(409);

    // The control route ends the running fix, so the test does not wait for it. Alert 71 then
    // leaves the list, and 72, which refused a fix above, remains.
    await call(sandbox.app, 'POST', '/__sandbox/alerts/finish', { body: { email: 'demo@quorvex.com' } });
    expect((await open()).map((a) => a.id)).toEqual([72]);

    // This one's fix does not help: it stays open with the result.
    const before = (await open('in@quorvex.com'))[0];
    // This alert has no finished fix yet, and the test sends no fix request for it before ending
    // one.
    expect(before.fix_done_at).toBeNull();
    await call(sandbox.app, 'POST', '/__sandbox/alerts/finish', { body: { email: 'in@quorvex.com' } });
    const after = (await open('in@quorvex.com'))[0];
    expect(after).toMatchObject({ id: 81, fix_result: expect.stringMatching(/^Journal limpo, mas/) });
    expect(Date.parse(String(after.fix_done_at))).toBeGreaterThanOrEqual(Date.parse(String(after.fix_requested_at)));
  });
});
