import { autoDialog, autoHint, autoStatus, entriesDialog, entriesHint, entriesStatus, withAuto, type Robot } from './model';

const robot = (patch: Partial<Robot> = {}): Robot => ({
  cfg: { auto: { ativo: true } },
  on: true,
  paused: false,
  avail: true,
  configured: true,
  ...patch,
});

describe('robot card texts', () => {
  test.each([
    ['daytrade', robot({ on: null }), '…', 'muted'],
    ['daytrade', robot({ on: false }), 'DESLIGADO', 'red'],
    ['daytrade', robot(), 'LIGADO', 'green'],
    ['scalp', robot({ modo: 'real' }), 'LIGADO · REAL', 'green'],
    ['scalp', robot(), 'LIGADO · OBSERVAÇÃO', 'green'],
    ['scalp', robot({ modo: 'observacao' }), 'LIGADO · OBSERVAÇÃO', 'green'],
  ] as const)('%s %j reads %s in %s', (key, r, text, tone) => {
    expect(autoStatus(key, r)).toEqual({ text, tone });
  });

  test.each([
    ['scalp', robot({ configured: false }), 'Ainda não configurado: abra Banca e entradas do Scalp no painel.'],
    ['scalp', robot(), 'Modo observação: só registra o que entraria, sem dinheiro. Toque para ligar ou desligar.'],
    ['scalp', robot({ modo: 'real' }), 'Toque para desligar a entrada automática. O que já está aberto continua com a proteção.'],
    ['daytrade', robot({ on: false }), 'Toque para ligar a entrada automática.'],
  ] as const)('%s hint of %j', (key, r, hint) => expect(autoHint(key, r)).toBe(hint));

  test.each([
    [robot({ paused: null }), '…', 'muted', 'pausar'],
    [robot({ paused: true }), 'PAUSADAS', 'amber', 'liberar'],
    [robot({ paused: false }), 'LIBERADAS', 'green', 'pausar'],
  ])('entries of %j', (r, text, tone, verb) => {
    expect(entriesStatus(r)).toEqual({ text, tone });
    expect(entriesHint(r)[1]).toBe(verb);
  });
});

describe('confirmation dialogs', () => {
  test.each([
    ['daytrade', robot(), 'Desligar o robô do Day Trade?', 'Nada novo entra.', 'Desligar'],
    ['daytrade', robot({ on: false }), 'Ligar o robô do Day Trade?', 'O gatilho volta', 'Ligar'],
    ['scalp', robot({ on: false, modo: 'real' }), 'Ligar o robô do Scalp?', 'O robô volta a criar entradas perto do funding.', 'Ligar'],
    ['scalp', robot({ on: false }), 'Ligar o robô do Scalp?', 'Modo observação: o robô só registra', 'Ligar'],
    ['scalp', robot({ on: true, configured: false }), 'Desligar o robô do Scalp?', 'Nada novo entra.', 'Desligar'],
  ] as const)('%s %j', (key, r, title, message, action) => {
    const dialog = autoDialog(key, r);
    expect(dialog).toMatchObject({ title, action });
    expect(dialog === 'configure-first' ? '' : dialog.message).toContain(message);
  });

  test('a scalp robot neither set up nor on asks to be set up first', () => {
    expect(autoDialog('scalp', robot({ on: false, configured: false }))).toBe('configure-first');
  });

  test.each([
    [true, 'Liberar novas entradas do Scalp?', 'Liberar'],
    [false, 'Pausar novas entradas do Scalp?', 'Pausar'],
  ])('entries paused %s', (paused, title, action) => {
    expect(entriesDialog('scalp', robot({ paused }))).toMatchObject({ title, action });
  });
});

test('the configuration goes back whole, with only auto.ativo changed', () => {
  const cfg = { project: 'funding_scalp', auto: { ativo: true, intervalo_min: 1 }, banca: 800, exchanges: ['bybit'] };
  expect(withAuto(cfg, false)).toEqual({ ...cfg, auto: { ativo: false, intervalo_min: 1 } });
  expect(cfg.auto.ativo).toBe(true);
  expect(withAuto({ banca: 1 }, true)).toEqual({ banca: 1, auto: { ativo: true } });
});
