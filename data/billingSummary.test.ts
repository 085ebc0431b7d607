/*
 * Checks the billing summary in two parts: `creditOf` and `summaryOf` as plain functions on
 * literal bodies, and `readBillingSummary` against the sandbox's server. The request tests sign
 * in, set a fault before the reads it should meet, and then count the requests the sandbox logged,
 * so sharing is proved by the traffic as well as by the results.
 */
import { login } from '../session/api';
import { withSandbox } from '../test/sandbox';
import { creditOf, readBillingSummary, summaryOf } from './billingSummary';

const { control } = withSandbox();

const SUMMARY = '/api/exchange-keys/billing/summary';

describe('reading the summary', () => {
  // Null and missing amounts part ways here: a null balance reads as 0, while an absent one stays
  // NaN. A `data` that is a text gives no credit instead of throwing, because only a missing or
  // null `data` counts as a failed read.
  it.each([
    ['a credit record', { data: { credit: { status: 'ok', balance: 5, first_usd: 0 } } }, { status: 'ok', balance: 5, first_usd: 0 }],
    ['amounts as texts', { data: { credit: { status: 'baixo', balance: '1.5', first_usd: '30' } } }, { status: 'baixo', balance: 1.5, first_usd: 30 }],
    ['a credit without fields', { data: { credit: {} } }, { status: '', balance: NaN, first_usd: NaN }],
    ['a status that is no text', { data: { credit: { status: 1, balance: null } } }, { status: '', balance: 0, first_usd: NaN }],
    ['no credit', { data: { pending: true } }, null],
    ['a null credit', { data: { credit: null } }, null],
    ['a credit that is a text', { data: { credit: 'ok' } }, null],
    ['a credit that is a list', { data: { credit: [1] } }, null],
    ['data that is a text', { data: 'x' }, null],
  ])('takes the credit of %s', (_, body, credit) => {
    // `toEqual` takes NaN as equal to NaN, which the rows with missing amounts rely on.
    expect(creditOf(body)).toEqual(credit);
  });

  it.each([[{ success: true }], [{ data: null }]])('treats %j as a failed read of the credit', (body) => {
    expect(() => creditOf(body)).toThrow();
  });

  it.each([
    ['an open invoice', { pending: true, paused: false, pending_usd: 49.9, next_due: '2026-12-27T13:00:00Z' }, { pending: true, paused: false, pending_usd: 49.9, next_due: '2026-12-27T13:00:00Z' }],
    ['nothing at all', {}, { pending: false, paused: false, pending_usd: NaN, next_due: '' }],
    ['nulls', { pending: null, paused: null, pending_usd: null, next_due: null }, { pending: false, paused: false, pending_usd: 0, next_due: '' }],
    ['flags as texts and numbers', { pending: 'sim', paused: 0 }, { pending: true, paused: false }],
    ['an empty text as flag', { pending: '' }, { pending: false }],
    ['the amount as a numeric text', { pending_usd: ' 12.5 ' }, { pending_usd: 12.5 }],
    ['the amount as a word', { pending_usd: 'doze' }, { pending_usd: NaN }],
    ['the amount as a record', { pending_usd: { usd: 1 } }, { pending_usd: NaN }],
    ['the due date as a record', { next_due: { at: 1 } }, { next_due: '' }],
  ])('reads %s', (_, data, read) => {
    // `toMatchObject` compares just the fields a row names, so the shorter rows can leave out the
    // rest, such as the NaN amount an absent `pending_usd` gives.
    expect(summaryOf({ data })).toMatchObject(read);
  });

  // The first two bodies would make `creditOf` throw; `summaryOf` answers null for them, as it
  // does for a text or a list.
  it.each([[{}], [{ data: null }], [{ data: 'x' }], [{ data: [1] }]])('reads no summary from %j', (body) => {
    expect(summaryOf(body)).toBeNull();
  });
});

describe('the request', () => {
  beforeEach(() => login('demo@quorvex.com', 'demo1234'));

  // The counts are absolute, so they hold only if the log starts without summary requests in each
  // test.
  const asked = async () => (await control.requests()).filter((r) => r.path === SUMMARY).length;

  it('is shared by the callers while it is on its way, and sent again after its answer', async () => {
    await control.fault({ method: 'GET', path: SUMMARY, delayMs: 200 });
    const [first, second] = await Promise.all([readBillingSummary(), readBillingSummary()]);
    expect(second).toBe(first);
    expect(await asked()).toBe(1);
    // The slot is emptied in `finally`, before the shared promise settles, so a read made after
    // the await sends its own request.
    await readBillingSummary();
    expect(await asked()).toBe(2);
  });

  it('shares a failure too, and the next read asks again', async () => {
    await control.fault({ method: 'GET', path: SUMMARY, status: 503 });
    // `allSettled` waits for both outcomes; `Promise.all` would reject at the first and hide the
    // second.
    const both = await Promise.allSettled([readBillingSummary(), readBillingSummary()]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(summaryOf(await readBillingSummary())).toMatchObject({ pending: true });
    expect(await asked()).toBe(2);
  });

  it('is not shared with the next account', async () => {
    // The delay keeps the first account's read open during the sign-in. Had it already ended, the
    // slot would be empty anyway and the test would pass without the session listener.
    await control.fault({ method: 'GET', path: SUMMARY, delayMs: 300 });
    const late = readBillingSummary();
    await login('in@quorvex.com', 'demo1234');
    const own = readBillingSummary();
    // This compares the promises themselves: `readBillingSummary` hands out the stored promise, so
    // a joined read would be the same object.
    expect(own).not.toBe(late);
    await Promise.allSettled([late, own]);
    expect(await asked()).toBe(2);
  });
});
