/*
 * Draws the balances card, a fixed text about the liquidity pool and the row of project tiles.
 * These components hold no state and send no request: figures come from props through balancesView
 * and tileFigures, so rounding and fallbacks stay in the model. A press on the balances card or on
 * a tile only pushes a tab route, while the pool card takes no press at all.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Balances } from '../../data/balances';
import { Text } from '../../i18n';
import { Card, Stat, theme, ui } from '../../kit';
import { signed } from '../../session/format';
import type { Rec } from '../../session/read';
import { balancesView, PROJECT_TILES, tileFigures } from './model';

export function BalancesCard({ balances }: { balances: Balances }) {
  const router = useRouter();
  const view = balancesView(balances);
  // Zero counts as profit: at 0 the accent and the figure are green, and only a value below it
  // turns them red.
  const color = view.profit >= 0 ? theme.green : theme.red;
  return (
    <Card testID="home.balances" accent={color} onPress={() => router.push('/(tabs)/balances')}>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Stat testID="home.balances.profit" label="Lucro do robô" value={signed(view.profit)} color={color} small={view.profitSmall} />
        </View>
        <View style={styles.half}>
          <Stat testID="home.balances.total" label="Saldo total" value={view.total} small={view.totalSmall} />
        </View>
      </View>
      <Text style={ui.small}>{view.line}</Text>
    </Card>
  );
}

export function PoolCard() {
  return (
    <Card testID="home.pool" accent="#a78bfa">
      <Text style={styles.title}>Pool de Liquidez</Text>
      <Text style={ui.small}>
        O pool não tem robô: o sistema acompanha a faixa de preço e avisa quando o preço chega perto da borda, sai da
        faixa ou volta. Entrar e sair da posição é sempre com você, na DEX.
      </Text>
    </Card>
  );
}

export function ProjectTiles({ summary }: { summary: Rec | null }) {
  const router = useRouter();
  return (
    <View style={styles.tiles}>
      {PROJECT_TILES.map((tile) => {
        // A null summary still gives figures, "-" for the open count and "$0" for the capital, so
        // the tiles hold their place before the first answer.
        const { open, capital } = tileFigures(summary, tile.field);
        return (
          <Card
            key={tile.field}
            testID={`home.tile.${tile.field}`}
            accent={tile.accent}
            style={styles.tile}
            onPress={() => router.push('/(tabs)/operations')}
          >
            <Text style={ui.label} numberOfLines={2}>
              {tile.name}
            </Text>
            <Text testID={`home.tile.${tile.field}.open`} style={ui.value}>
              {open}
            </Text>
            <Text style={ui.small} numberOfLines={1}>
              {capital}
            </Text>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * half and tile take flex 1, so neighbours share the row's width equally whatever the length of
 * their figures.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  title: { color: theme.text, fontSize: 16, fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, padding: 10 },
});
