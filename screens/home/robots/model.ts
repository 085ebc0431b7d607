// The two robots' switches as the home screen holds them.
import { STRATEGIES, type RobotStrategy } from '../../../data/strategies';
import { api } from '../../../session/api';
import { flag, isRec, rec, text, type Rec } from '../../../session/read';

export const PROJECTS: Record<RobotStrategy, { id: string; name: string }> = {
  daytrade: { id: 'funding_daytrade', name: STRATEGIES.daytrade.label },
  scalp: { id: 'funding_scalp', name: STRATEGIES.scalp.label },
};

export type Robot = {
  /** The trading configuration as last read; none while unknown. */
  cfg: Rec | null;
  /** Automatic entry on; none while unknown. */
  on: boolean | null;
  /** New entries paused; none while unknown. */
  paused: boolean | null;
  /** The card is shown. */
  avail: boolean;
  configured: boolean;
  /** "real" trades with money; anything else, or none, only observes. */
  modo?: string;
};

export type Robots = Record<RobotStrategy, Robot>;

const unknownRobot = (avail: boolean): Robot => ({ cfg: null, on: null, paused: null, avail, configured: true });

// Before the first load the day-trade card shows with every status unknown; scalp has none.
export const INITIAL_ROBOTS: Robots = { daytrade: unknownRobot(true), scalp: unknownRobot(false) };

const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );

async function loadRobot(key: RobotStrategy): Promise<Robot> {
  const { id } = PROJECTS[key];
  const [config, entries, status] = await Promise.all([
    settle(api(`/api/trading-config?project=${id}`)),
    settle(api(`/api/executor/entradas?project=${id}`)),
    key === 'scalp' ? settle(api('/api/exchange-keys/scalp/status')) : Promise.resolve(null),
  ]);
  if (!config.ok || (entries.ok && !isRec(entries.value.data))) return unknownRobot(key === 'daytrade');
  if (status && !status.ok) return unknownRobot(false);
  const cfg = isRec(config.value.data) ? config.value.data : null;
  const scalp = status?.ok ? rec(status.value.data) : {};
  return {
    cfg,
    on: flag(rec(cfg?.auto).ativo),
    paused: entries.ok ? flag(rec(entries.value.data).pausadas) : null,
    avail: true,
    configured: key === 'daytrade' || flag(scalp.configured),
    modo: key === 'scalp' ? text(scalp.modo) || undefined : undefined,
  };
}

/** Both projects, read at once; they replace the held states together. */
export async function loadRobots(): Promise<Robots> {
  const [daytrade, scalp] = await Promise.all([loadRobot('daytrade'), loadRobot('scalp')]);
  return { daytrade, scalp };
}

const isReal = (robot: Robot) => robot.modo === 'real';

export type Tone = 'muted' | 'green' | 'red' | 'amber';

export function autoStatus(key: RobotStrategy, robot: Robot): { text: string; tone: Tone } {
  if (robot.on === null) return { text: '…', tone: 'muted' };
  if (!robot.on) return { text: 'DESLIGADO', tone: 'red' };
  if (key === 'daytrade') return { text: 'LIGADO', tone: 'green' };
  return { text: isReal(robot) ? 'LIGADO · REAL' : 'LIGADO · OBSERVAÇÃO', tone: 'green' };
}

export function autoHint(key: RobotStrategy, robot: Robot): string {
  if (key === 'scalp' && !robot.configured) return 'Ainda não configurado: abra Banca e entradas do Scalp no painel.';
  if (key === 'scalp' && !isReal(robot)) return 'Modo observação: só registra o que entraria, sem dinheiro. Toque para ligar ou desligar.';
  if (robot.on) return 'Toque para desligar a entrada automática. O que já está aberto continua com a proteção.';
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
  if (key === 'scalp' && !robot.configured && !robot.on) return 'configure-first';
  const name = PROJECTS[key].name;
  if (robot.on) {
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
export const withAuto = (cfg: Rec, ativo: boolean): Rec => ({ ...cfg, auto: { ...rec(cfg.auto), ativo } });

export async function writeAuto(key: RobotStrategy, cfg: Rec, ativo: boolean): Promise<Rec> {
  const next = withAuto(cfg, ativo);
  await api(`/api/trading-config?project=${PROJECTS[key].id}`, { method: 'PUT', body: next });
  return next;
}

export async function writeEntries(key: RobotStrategy, pausadas: boolean): Promise<void> {
  const project = PROJECTS[key].id;
  await api(`/api/executor/entradas?project=${project}`, { method: 'POST', body: { pausadas, project } });
}
