/*
 * Draws one robot's card with two switches, automatic entry above and new entries below. Words and
 * tones come from the model's functions, and `TONES` turns a tone into a theme colour. A press
 * changes nothing here: it hands the project and robot to the caller, and the card shows the new
 * state once the caller passes a changed robot. While a switch's write is on its way, its flag
 * dims and blocks that switch alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { RobotStrategy } from '../../../data/strategies';
import { Text } from '../../../i18n';
import { Card, theme, ui } from '../../../kit';
import { autoHint, autoStatus, entriesHint, entriesStatus, PROJECTS, type Robot, type Tone } from './model';

type Props = {
  project: RobotStrategy;
  robot: Robot;
  /** Each switch's write on its way: the switch shows it and ignores presses. */
  switching: boolean;
  pausing: boolean;
  /**
   * Both handlers get the robot as drawn, so the caller acts on the state the user saw. They can
   * also be called while that state is still unknown, with `config` or `paused` null, because only
   * a write on its way blocks the press.
   */
  onSwitchAuto: (project: RobotStrategy, robot: Robot) => void;
  onSwitchEntries: (project: RobotStrategy, robot: Robot) => void;
};

/**
 * Typed by `Tone`, so a tone added to the model doesn't compile until it has a colour here.
 */
const TONES: Record<Tone, string> = { muted: theme.muted, green: theme.green, red: theme.red, amber: theme.amber };

/**
 * The two switches read in opposite senses: the first is on when `autoOn` is true, the second when
 * `paused` is false. Comparing with `=== true` and `=== false` keeps null, the unknown state, off
 * in both.
 */
export function RobotCard({ project, robot, switching, pausing, onSwitchAuto, onSwitchEntries }: Props) {
  // Needs the project as well as the robot, since only scalp adds its mode to the status; the
  // entries status reads the same for both projects.
  const auto = autoStatus(project, robot);
  const entries = entriesStatus(robot);

  return (
    <Card testID={`home.robot.${project}`} accent={robot.autoOn ? theme.green : theme.red}>
      {/* Switches to a screen reader, on or off; until the state is read, off and disabled. */}
      <Pressable
        testID={`home.robot.${project}.auto`}
        accessibilityRole="switch"
        aria-checked={robot.autoOn === true}
        aria-disabled={!robot.config || switching}
        aria-busy={switching}
        disabled={switching}
        onPress={() => onSwitchAuto(project, robot)}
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
        onPress={() => onSwitchEntries(project, robot)}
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
