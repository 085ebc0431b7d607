import { useCallback, useState } from 'react';

import type { RobotStrategy } from '../../../data/strategies';
import { Alert } from '../../../i18n';
import { useInFlight } from '../../../kit/inFlight';
import { api } from '../../../session/api';
import type { AnswerOrder } from '../../../session/loads';
import { autoDialog, entriesDialog, INITIAL_ROBOTS, PROJECTS, robotOf, withAuto, type Read, type Robot, type Robots } from './model';
import { alertFailure } from '../../../kit/failure';

const read = (path: string): Promise<Read> =>
  api(path).then(
    (body) => ({ ok: true, body }),
    () => ({ ok: false }),
  );

async function loadRobot(key: RobotStrategy): Promise<Robot> {
  const { id } = PROJECTS[key];
  const [config, entries, status] = await Promise.all([
    read(`/api/trading-config?project=${id}`),
    read(`/api/executor/entradas?project=${id}`),
    key === 'scalp' ? read('/api/exchange-keys/scalp/status') : Promise.resolve(null),
  ]);
  return robotOf(key, config, entries, status);
}

/** Both projects, read at once; they replace the held states together. */
export async function loadRobots(): Promise<Robots> {
  const [daytrade, scalp] = await Promise.all([loadRobot('daytrade'), loadRobot('scalp')]);
  return { daytrade, scalp };
}


const robotPiece = (project: RobotStrategy) => `robots.${project}`;

/**
 * The two robots' switches: the state held, the confirmations and the writes. `order` is the
 * screen's: a confirmed write is the newest state of its robot, so a load sent before the
 * confirmation came cannot draw the old switch back.
 */
export function useRobots(order: AnswerOrder) {
  const [robots, setRobots] = useState<Robots>(INITIAL_ROBOTS);
  const { run, busy } = useInFlight();

  // A confirmed switch changes only that project's fields, in the state as it is by then.
  const change = useCallback(
    (project: RobotStrategy, patch: Partial<Robot>) => {
      order.take(order.send(), robotPiece(project));
      setRobots((current) => ({ ...current, [project]: { ...current[project], ...patch } }));
    },
    [order],
  );

  /** The loaded robots, each drawn unless its state on screen is newer than request `sent`. */
  const loaded = useCallback(
    (sent: number, value: Robots) => {
      const fresh = (Object.keys(value) as RobotStrategy[]).filter((project) => order.take(sent, robotPiece(project)));
      if (fresh.length === 0) return;
      setRobots((current) => ({ ...current, ...Object.fromEntries(fresh.map((project) => [project, value[project]])) }));
    },
    [order],
  );

  // Both dialogs act on the state as it was when pressed.
  const switchAuto = useCallback(
    (project: RobotStrategy, robot: Robot) => {
      const { config, autoOn } = robot;
      if (!config) return;
      const dialog = autoDialog(project, robot);
      if (dialog === 'configure-first') {
        Alert.alert(
          'Configure o robô do Scalp',
          'Antes de ligar, configure o Scalp no painel (Banca e entradas): margem por lado, alavancagem e janela de entrada. Comece em modo Observação.',
        );
        return;
      }
      const next = !autoOn;
      const written = withAuto(config, next);
      const write = () =>
        api(`/api/trading-config?project=${PROJECTS[project].id}`, { method: 'PUT', body: written }).then(
          () => change(project, { config: written, autoOn: next }),
          alertFailure,
        );
      Alert.alert(dialog.title, dialog.message, [
        { text: 'Cancelar', style: 'cancel' },
        { text: dialog.action, style: autoOn ? 'destructive' : 'default', onPress: () => void run(`${project}.auto`, write) },
      ]);
    },
    [change, run],
  );

  const switchEntries = useCallback(
    (project: RobotStrategy, robot: Robot) => {
      if (robot.paused === null) return;
      const pausadas = !robot.paused;
      const dialog = entriesDialog(project, robot);
      const id = PROJECTS[project].id;
      const write = () =>
        api(`/api/executor/entradas?project=${id}`, { method: 'POST', body: { pausadas, project: id } }).then(
          () => change(project, { paused: pausadas }),
          alertFailure,
        );
      Alert.alert(dialog.title, dialog.message, [
        { text: 'Cancelar', style: 'cancel' },
        { text: dialog.action, onPress: () => void run(`${project}.entries`, write) },
      ]);
    },
    [change, run],
  );

  /** Whether a switch's write is on its way, for its card to show it and ignore presses. */
  const writing = useCallback((project: RobotStrategy, which: 'auto' | 'entries') => busy(`${project}.${which}`), [busy]);

  return { robots, loaded, switchAuto, switchEntries, writing };
}
