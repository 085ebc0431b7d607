/*
 * Checks the rules that turn the server's open alerts into what a notice shows: a raw answer into
 * alerts, two timestamps into a running or idle fix, and a code plus the list into a block. Cases
 * start from one fixable, unseen alert and override only the fields they are about. Nothing is
 * rendered or requested, so each case is plain input against expected output.
 */
import { alertBlock, fixUnderWay, readAlerts, type ServerAlert } from './model';

const alert = (over: Partial<ServerAlert> = {}): ServerAlert => ({
  id: 1,
  code: 'executor_parado',
  title: 'Executor parado',
  hasFix: true,
  fix_requested_at: null,
  fix_done_at: null,
  fix_result: '',
  acked: false,
  ...over,
});

test.each([
  ['never asked for', null, null, false],
  ['asked for, not finished', '2026-12-24T10:00:00Z', null, true],
  ['asked for after the last one finished', '2026-12-24T10:05:00Z', '2026-12-24T10:00:00Z', true],
  ['finished after it was asked for', '2026-12-24T10:00:00Z', '2026-12-24T10:00:40Z', false],
  ['asked and finished at the same instant', '2026-12-24T10:00:00Z', '2026-12-24T10:00:00Z', false],
  ['times that cannot be compared', 'ontem', 'hoje', false],
])('a fix %s: under way %s', (_case, requested, done, busy) => {
  // The comparison is strict: asked at 10:05 with the last finish at 10:00 is under way, while
  // equal instants are not.
  expect(fixUnderWay(alert({ fix_requested_at: requested, fix_done_at: done }))).toBe(busy);
});

describe('the block of a notice', () => {
  test('hidden while the alerts are not loaded, resolved when its code is not open', () => {
    expect(alertBlock('executor_parado', null)).toEqual({ kind: 'hidden' });
    expect(alertBlock('memoria_alta', [alert()])).toEqual({ kind: 'resolved' });
  });

  test.each([
    ['with a fix, not seen', alert(), { fix: 'button', ack: true, lastFix: '' }],
    ['with a fix running, seen', alert({ fix_requested_at: '2026-12-24T10:00:00Z', acked: true }), { fix: 'busy', ack: false }],
    ['without a fix', alert({ hasFix: false }), { fix: 'none' }],
    [
      'after a finished fix',
      alert({ fix_requested_at: '2026-12-24T10:00:00Z', fix_done_at: '2026-12-24T10:00:30Z', fix_result: 'Serviço reiniciado.' }),
      { fix: 'button', lastFix: 'Serviço reiniciado.' },
    ],
    ['a result without a finish time', alert({ fix_result: 'Serviço reiniciado.' }), { lastFix: '' }],
  ])('open alert %s', (_case, open, expected) => {
    // The unrelated alert comes first, so taking the first entry instead of the one with the
    // matching code would fail here. toMatchObject compares only the fields a case names.
    expect(alertBlock('executor_parado', [alert({ code: 'outro' }), open])).toMatchObject({ kind: 'open', alert: open, ...expected });
  });
});

test.each([
  ['a list', [{ id: 9, code: 'c', title: 'T', fix_action: 'restart', acked_at: '2026-12-24T10:00:00Z' }, 'lixo'], 1],
  ['no list', { code: 'c' }, null],
  ['nothing', undefined, null],
])('reading %s', (_case, data, length) => {
  const read = readAlerts(data);
  // Null must stay distinct from an empty list: null hides the block, while an empty list would
  // show it as resolved.
  expect(read === null ? null : read.length).toBe(length);
  if (read) expect(read[0]).toMatchObject({ id: 9, code: 'c', hasFix: true, acked: true, fix_result: '' });
});
