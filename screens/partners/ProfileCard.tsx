/*
 * Turns the raw tiers record into the profile card. `readTiers` picks the levels, the current one
 * and the next, while the partner's own percentage, volume and payers are still read from the raw
 * record. With a next level the card shows two progress bars, without one it shows the top-level
 * message, and the list of levels follows either way.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Bar, Card, theme, ui } from '../../kit';
import type { Rec } from '../../session/read';
import { figure, levelRow, nextLine, payersProgress, profileLine, readTiers, volumeProgress, wholeDollars } from './model';

export function ProfileCard({ tiers: raw }: { tiers: Rec }) {
  const tiers = readTiers(raw);
  const { current, next } = tiers;
  // `readTiers` falls back to the first level when none matches, so this is null only when the
  // list holds no records.
  if (!current) return null;
  // The volume bar's text and its fill use different scales. At 6000, between minimums of 2000 and
  // 10000, the text compares 6000 with 10000, but the fill is 0.5 because it starts from the
  // current minimum.
  return (
    <Card testID="partners.profile">
      <Text style={ui.label}>Seu perfil</Text>
      <Text testID="partners.profile.level" style={styles.level}>
        {profileLine(raw.current_pct, current)}
      </Text>
      {next ? (
        <>
          <Text testID="partners.profile.next" style={styles.body}>
            {nextLine(tiers)}
          </Text>
          <Bar
            testID="partners.bar.volume"
            label="Volume recarregado pelos indicados"
            text={`${wholeDollars(raw.volume_usd)} / ${wholeDollars(next.min_usd)}`}
            value={volumeProgress(raw.volume_usd, current, next)}
          />
          <Bar
            testID="partners.bar.payers"
            label="Indicados que já pagaram"
            text={`${figure(raw.payers)} / ${figure(next.min_payers)}`}
            value={payersProgress(raw.payers, next)}
          />
          <Text style={ui.small}>
            As duas barras precisam estar completas: um indicado só, por maior que seja a recarga, não muda o seu perfil.
          </Text>
        </>
      ) : (
        <Text testID="partners.profile.top" style={[styles.body, styles.top]}>
          Você está no perfil máximo. Parabéns!
        </Text>
      )}
      {tiers.list.map((level, i) => {
        // `levelRow` finds the current level by object identity, so `level` and `current` must
        // come from the same `readTiers` call; a copy would lose its ▶ mark.
        const row = levelRow(level, current);
        return (
          <View key={i} testID={`partners.level.${i}`} style={[styles.row, row.locked && styles.locked]}>
            <Text style={[styles.name, row.isCurrent && styles.current]}>{row.name}</Text>
            <Text style={ui.small}>{row.right}</Text>
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  level: { color: theme.text, fontSize: 18, fontWeight: '800' },
  body: { color: theme.text, fontSize: 14 },
  top: { color: theme.green },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  locked: { opacity: 0.6 },
  name: { color: theme.text, fontSize: 14 },
  current: { color: theme.green, fontWeight: '800' },
});
