// The two robots' switches as the home screen holds them.
import { STRATEGIES, type RobotStrategy } from '../../../data/strategies';
import { flag, isRec, rec, text, type Rec } from '../../../session/read';

export const PROJECTS: Record<RobotStrategy, { id: string; name: string }> = {
  daytrade: { id: 'funding_daytrade', name: STRATEGIES.daytrade.label },
  scalp: { id: 'funding_scalp', name: STRATEGIES.scalp.label },
};

export type Robot = {
  /** The trading configuration as last read; none while unknown. */
  config: Rec | null;
  /** Automatic entry on; none while unknown. */
  autoOn: boolean | null;
  /** New entries paused; none while unknown. */
  paused: boolean | null;
  /** Its card is shown. */
  available: boolean;
  configured: boolean;
  /** "real" trades with money; anything else, or none, only observes. */
  mode?: string;
};

export type Robots = Record<RobotStrategy, Robot>;

const unknownRobot = (available: boolean): Robot => ({ config: null, autoOn: null, paused: null, available, configured: true });

// Before the first load the day-trade card shows with every status unknown; scalp has none.
export const INITIAL_ROBOTS: Robots = { daytrade: unknownRobot(true), scalp: unknownRobot(false) };

/** The answer of one of a robot's reads, or none when the request failed. */
export type Read = { ok: true; body: Rec } | { ok: false };

/**
 * One robot from its reads: the configuration and entries of its project, and for scalp its
 * status. A failed or broken read leaves every status unknown; a failed status hides scalp.
 */
export function robotOf(key: RobotStrategy, config: Read, entries: Read, status: Read | null): Robot {
  if (!config.ok || (entries.ok && !isRec(entries.body.data))) return unknownRobot(key === 'daytrade');
  if (status && !status.ok) return unknownRobot(false);
  const read = isRec(config.body.data) ? config.body.data : null;
  const scalp = status?.ok ? rec(status.body.data) : {};
  return {
    config: read,
    autoOn: flag(rec(read?.auto).ativo),
    paused: entries.ok ? flag(rec(entries.body.data).pausadas) : null,
    available: true,
    configured: key === 'daytrade' || flag(scalp.configured),
    mode: key === 'scalp' ? text(scalp.modo) || undefined : undefined,
  };
}

const isReal = (robot: Robot) => robot.mode === 'real';

export type Tone = 'muted' | 'green' | 'red' | 'amber';

export function autoStatus(key: RobotStrategy, robot: Robot): { text: string; tone: Tone } {
  if (robot.autoOn === null) return { text: '…', tone: 'muted' };
  if (!robot.autoOn) return { text: 'DESLIGADO', tone: 'red' };
  if (key === 'daytrade') return { text: 'LIGADO', tone: 'green' };
  return { text: isReal(robot) ? 'LIGADO · REAL' : 'LIGADO · OBSERVAÇÃO', tone: 'green' };
}

export function autoHint(key: RobotStrategy, robot: Robot): string {
  if (key === 'scalp' && !robot.configured) return 'Ainda não configurado: abra Banca e entradas do Scalp no painel.';
  if (key === 'scalp' && !isReal(robot)) return 'Modo observação: só registra o que entraria, sem dinheiro. Toque para ligar ou desligar.';
  if (robot.autoOn) return 'Toque para desligar a entrada automática. O que já está aberto continua com a proteção.';
  return 'Toque para ligar a entrada automática.';
}

export function entriesStatus(robot: Robot): { text: string; tone: Tone } {
  if (robot.paused === null) return { text: '…', tone: 'muted' };
  return robot.paused ? { text: 'PAUSADAS', tone: 'amber' } : { text: 'LIBERADAS', tone: 'green' };
}

export const entriesHint = (robot: Robot): string[] => [
  'Toque para ',
  robot.paused ? 'liberar' : 'pausar',
  ' só as entradas deste projeto. Use para sair das operações sem o robô abrir outras.',
];

export type Confirmation = { title: string; message: string; action: string };

/** The dialog before switching the automatic entry; a scalp robot not set up gets a notice instead. */
export function autoDialog(key: RobotStrategy, robot: Robot): Confirmation | 'configure-first' {
  if (key === 'scalp' && !robot.configured && !robot.autoOn) return 'configure-first';
  const name = PROJECTS[key].name;
  if (robot.autoOn) {
    return {
      title: `Desligar o robô do ${name}?`,
      message: 'Nada novo entra. O que está aberto continua protegido e as ordens vivas continuam.',
      action: 'Desligar',
    };
  }
  const message =
    key === 'daytrade'
      ? 'O gatilho volta a criar entradas pelo garimpo a cada 5 minutos.'
      : isReal(robot)
        ? 'O robô volta a criar entradas perto do funding.'
        : 'Modo observação: o robô só registra o que entraria, sem usar dinheiro.';
  return { title: `Ligar o robô do ${name}?`, message, action: 'Ligar' };
}

export function entriesDialog(key: RobotStrategy, robot: Robot): Confirmation {
  const name = PROJECTS[key].name;
  return robot.paused
    ? { title: `Liberar novas entradas do ${name}?`, message: 'O robô volta a criar e executar entradas.', action: 'Liberar' }
    : {
        title: `Pausar novas entradas do ${name}?`,
        message:
          'O robô para de criar entradas e as que estão esperando ficam paradas. As saídas e a proteção continuam normais.',
        action: 'Pausar',
      };
}

/** The configuration sent back: everything as read, with only `auto`'s `ativo` changed. */
export const withAuto = (config: Rec, ativo: boolean): Rec => ({ ...config, auto: { ...rec(config.auto), ativo } });
