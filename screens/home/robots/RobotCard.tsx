import { Pressable, StyleSheet, View } from 'react-native';

import type { RobotStrategy } from '../../../data/strategies';
import { Alert, Text } from '../../../i18n';
import { Card, theme, ui, useInFlight } from '../../../kit';
import { messageOf } from '../../../session/api';
import {
  autoDialog,
  autoHint,
  autoStatus,
  entriesDialog,
  entriesHint,
  entriesStatus,
  PROJECTS,
  writeAuto,
  writeEntries,
  type Robot,
  type Tone,
} from './model';

type Props = {
  project: RobotStrategy;
  robot: Robot;
  /** Applies a confirmed switch to this project's state as it is by then. */
  onChange: (project: RobotStrategy, patch: Partial<Robot>) => void;
};

const TONES: Record<Tone, string> = { muted: theme.muted, green: theme.green, red: theme.red, amber: theme.amber };

const failed = (err: unknown) => Alert.alert('Erro', messageOf(err));

export function RobotCard({ project, robot, onChange }: Props) {
  const auto = autoStatus(project, robot);
  const entries = entriesStatus(robot);
  const { run, busy } = useInFlight();
  const switching = busy('auto');
  const pausing = busy('entries');

  // Both dialogs act on the state as it was when pressed.
  function switchAuto() {
    const { cfg, on } = robot;
    if (!cfg) return;
    const dialog = autoDialog(project, robot);
    if (dialog === 'configure-first') {
      Alert.alert(
        'Configure o robô do Scalp',
        'Antes de ligar, configure o Scalp no painel (Banca e entradas): margem por lado, alavancagem e janela de entrada. Comece em modo Observação.',
      );
      return;
    }
    const next = !on;
    Alert.alert(dialog.title, dialog.message, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: dialog.action,
        style: on ? 'destructive' : 'default',
        onPress: () =>
          void run('auto', () => writeAuto(project, cfg, next).then((written) => onChange(project, { cfg: written, on: next }), failed)),
      },
    ]);
  }

  function switchEntries() {
    if (robot.paused === null) return;
    const next = !robot.paused;
    const dialog = entriesDialog(project, robot);
    Alert.alert(dialog.title, dialog.message, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: dialog.action,
        onPress: () => void run('entries', () => writeEntries(project, next).then(() => onChange(project, { paused: next }), failed)),
      },
    ]);
  }

  return (
    <Card testID={`home.robot.${project}`} accent={robot.on ? theme.green : theme.red}>
      {/* Switches to a screen reader, on or off; until the state is read, off and disabled. */}
      <Pressable
        testID={`home.robot.${project}.auto`}
        accessibilityRole="switch"
        aria-checked={robot.on === true}
        aria-disabled={!robot.cfg || switching}
        aria-busy={switching}
        disabled={switching}
        onPress={switchAuto}
        style={({ pressed }) => [pressed && styles.pressed, switching && styles.busy]}
      >
        <View style={styles.row}>
          <Text style={styles.name}>{`Robô do ${PROJECTS[project].name}`}</Text>
          <Text testID={`home.robot.${project}.status`} style={[styles.status, { color: TONES[auto.tone] }]}>
            {auto.text}
          </Text>
        </View>
        <Text style={ui.small}>{autoHint(project, robot)}</Text>
      </Pressable>
      <View style={styles.rule} />
      <Pressable
        testID={`home.robot.${project}.entries`}
        accessibilityRole="switch"
        aria-checked={robot.paused === false}
        aria-disabled={robot.paused === null || pausing}
        aria-busy={pausing}
        disabled={pausing}
        onPress={switchEntries}
        style={({ pressed }) => [pressed && styles.pressed, pausing && styles.busy]}
      >
        <View style={styles.row}>
          <Text style={styles.name}>Novas entradas</Text>
          <Text testID={`home.robot.${project}.paused`} style={[styles.status, { color: TONES[entries.tone] }]}>
            {entries.text}
          </Text>
        </View>
        <Text style={ui.small}>{entriesHint(robot)}</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 4 },
  name: { color: theme.text, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  status: { fontWeight: '800', fontSize: 13 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.line, marginVertical: 4 },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.5 },
});
