/*
 * Checks the robots' model in the order its data is used, from the last block up: `robotOf` builds
 * a robot from its reads, the status and hint functions put it into words, the dialogs ask before
 * a switch, and `withAuto` makes the configuration to send back. All of these are plain functions,
 * so the cases need no screen, server or mock. The text and dialog cases start from one working
 * robot and change just the fields they are about.
 */
import { autoDialog, autoHint, autoStatus, entriesDialog, entriesHint, entriesStatus, robotOf, withAuto, type Read, type Robot } from './model';

/**
 * A robot that is on, unpaused and set up. It has no `mode`, so as scalp it counts as observing.
 */
const robot = (patch: Partial<Robot> = {}): Robot => ({
  config: { auto: { ativo: true } },
  autoOn: true,
  paused: false,
  available: true,
  configured: true,
  ...patch,
});

describe('robot card texts', () => {
  // A null `autoOn` must read as unknown, not as off. For scalp a missing mode and "observacao"
  // read alike; only "real" changes the text.
  test.each([
    ['daytrade', robot({ autoOn: null }), '…', 'muted'],
    ['daytrade', robot({ autoOn: false }), 'DESLIGADO', 'red'],
    ['daytrade', robot(), 'LIGADO', 'green'],
    ['scalp', robot({ mode: 'real' }), 'LIGADO · REAL', 'green'],
    ['scalp', robot(), 'LIGADO · OBSERVAÇÃO', 'green'],
    ['scalp', robot({ mode: 'observacao' }), 'LIGADO · OBSERVAÇÃO', 'green'],
  ] as const)('%s %j reads %s in %s', (key, r, text, tone) => {
    expect(autoStatus(key, r)).toEqual({ text, tone });
  });

  // The order of the checks shows here: not being set up comes before the mode, and observing
  // comes before on or off, so an observing scalp robot gets one hint for both.
  test.each([
    ['scalp', robot({ configured: false }), 'Ainda não configurado: abra Banca e entradas do Scalp no painel.'],
    ['scalp', robot(), 'Modo observação: só registra o que entraria, sem dinheiro. Toque para ligar ou desligar.'],
    ['scalp', robot({ mode: 'real' }), 'Toque para desligar a entrada automática. O que já está aberto continua com a proteção.'],
    ['daytrade', robot({ autoOn: false }), 'Toque para ligar a entrada automática.'],
  ] as const)('%s hint of %j', (key, r, hint) => expect(autoHint(key, r)).toBe(hint));

  // With `paused` unknown the hint says "pausar", as it does for false: only true turns the verb
  // round.
  test.each([
    [robot({ paused: null }), '…', 'muted', 'pausar'],
    [robot({ paused: true }), 'PAUSADAS', 'amber', 'liberar'],
    [robot({ paused: false }), 'LIBERADAS', 'green', 'pausar'],
  ])('entries of %j', (r, text, tone, verb) => {
    expect(entriesStatus(r)).toEqual({ text, tone });
    // The verb is the second of the hint's three pieces.
    expect(entriesHint(r)[1]).toBe(verb);
  });
});

describe('confirmation dialogs', () => {
  // The last case is on without being set up: switching off must stay possible, so it gets the
  // normal dialog and not the notice.
  test.each([
    ['daytrade', robot(), 'Desligar o robô do Day Trade?', 'Nada novo entra.', 'Desligar'],
    ['daytrade', robot({ autoOn: false }), 'Ligar o robô do Day Trade?', 'O gatilho volta', 'Ligar'],
    ['scalp', robot({ autoOn: false, mode: 'real' }), 'Ligar o robô do Scalp?', 'O robô volta a criar entradas perto do funding.', 'Ligar'],
    ['scalp', robot({ autoOn: false }), 'Ligar o robô do Scalp?', 'Modo observação: o robô só registra', 'Ligar'],
    ['scalp', robot({ autoOn: true, configured: false }), 'Desligar o robô do Scalp?', 'Nada novo entra.', 'Desligar'],
  ] as const)('%s %j', (key, r, title, message, action) => {
    const dialog = autoDialog(key, r);
    expect(dialog).toMatchObject({ title, action });
    // An unexpected "configure-first" becomes an empty text, which contains none of the messages,
    // so the case fails.
    expect(dialog === 'configure-first' ? '' : dialog.message).toContain(message);
  });

  test('a scalp robot neither set up nor on asks to be set up first', () => {
    expect(autoDialog('scalp', robot({ autoOn: false, configured: false }))).toBe('configure-first');
  });

  // The title names the action to come, not the present state: paused entries are offered to be
  // released.
  test.each([
    [true, 'Liberar novas entradas do Scalp?', 'Liberar'],
    [false, 'Pausar novas entradas do Scalp?', 'Pausar'],
  ])('entries paused %s', (paused, title, action) => {
    expect(entriesDialog('scalp', robot({ paused }))).toMatchObject({ title, action });
  });
});

test('the configuration goes back whole, with only auto.ativo changed', () => {
  // Carries fields the model never looks at, beside `auto` and inside it, to show that they
  // survive the change.
  const cfg = { project: 'funding_scalp', auto: { ativo: true, intervalo_min: 1 }, banca: 800, exchanges: ['bybit'] };
  expect(withAuto(cfg, false)).toEqual({ ...cfg, auto: { ativo: false, intervalo_min: 1 } });
  // The record passed in stays as it was, because `withAuto` copies both levels it changes.
  expect(cfg.auto.ativo).toBe(true);
  // A configuration without `auto` gets one holding just `ativo`.
  expect(withAuto({ banca: 1 }, true)).toEqual({ banca: 1, auto: { ativo: true } });
});

describe('a robot from its reads', () => {
  // The record sits under `data` in the body, which is where `robotOf` looks for it.
  const ok = (data: unknown): Read => ({ ok: true, body: { success: true, data } });
  const lost: Read = { ok: false };
  const config = ok({ auto: { ativo: true }, banca: 800 });
  // What `robotOf` gives when it can't tell: all is null but `configured`, which stays true so
  // that no setup hint shows. Only `available` differs, true for daytrade and false for scalp.
  const unknown = (available: boolean) => ({ config: null, autoOn: null, paused: null, available, configured: true });

  // A lost entries read costs only the pause, but one that answers with something other than a
  // record makes everything unknown. A scalp configuration of `[1]` is answered yet unusable:
  // `config` is null while `autoOn` reads false, not null. Numbers count as flags, 0 as false and
  // 1 as true, and an empty `modo` becomes undefined.
  test.each([
    ['daytrade, all read', 'daytrade', config, ok({ pausadas: true }), null,
      { config: { auto: { ativo: true }, banca: 800 }, autoOn: true, paused: true, available: true, configured: true, mode: undefined }],
    ['daytrade, entries lost: only the pause is unknown', 'daytrade', config, lost, null,
      { config: { auto: { ativo: true }, banca: 800 }, autoOn: true, paused: null, available: true, configured: true, mode: undefined }],
    ['daytrade, configuration lost: shown, all unknown', 'daytrade', lost, ok({ pausadas: false }), null, unknown(true)],
    ['daytrade, entries answer without a record: all unknown', 'daytrade', config, ok('pausadas'), null, unknown(true)],
    ['scalp, status lost: hidden', 'scalp', config, ok({ pausadas: false }), lost, unknown(false)],
    ['scalp, configuration lost: hidden', 'scalp', lost, ok({ pausadas: false }), ok({ configured: true }), unknown(false)],
    ['scalp in real mode, not set up', 'scalp', ok({ auto: { ativo: 0 } }), ok({ pausadas: 0 }), ok({ configured: false, modo: 'real' }),
      { config: { auto: { ativo: 0 } }, autoOn: false, paused: false, available: true, configured: false, mode: 'real' }],
    ['scalp, configuration not a record: no configuration to send back', 'scalp', ok([1]), ok({}), ok({ configured: 1, modo: '' }),
      { config: null, autoOn: false, paused: false, available: true, configured: true, mode: undefined }],
  ] as const)('%s', (_name, key, cfg, entries, status, expected) => {
    // `toEqual` treats an undefined field as absent, so the unknown robots match without naming
    // `mode`.
    expect(robotOf(key, cfg, entries, status)).toEqual(expected);
  });
});
