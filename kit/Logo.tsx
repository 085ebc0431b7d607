import { Image, StyleSheet, View } from 'react-native';

import { Text, untranslated } from '../i18n';
import { theme } from './theme';

const symbol = require('../assets/logo.png');

// The wordmark's first run is plain white, outside the palette by design.
const WHITE = '#ffffff';

type Props = { size?: number; wordmark?: boolean; big?: boolean };

export function Logo({ size = 28, wordmark = true, big = false }: Props) {
  return (
    <View testID="logo" style={big ? styles.column : styles.row}>
      <Image source={symbol} resizeMode="contain" style={[styles.symbol, { width: size, height: size }]} />
      {wordmark ? (
        <Text testID="logo.wordmark" numberOfLines={1} style={[styles.mark, big ? styles.markBig : styles.markSmall]}>
          {[untranslated('Quor'), <Text key="rest" style={styles.accent}>{untranslated('vex')}</Text>]}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // In a narrow header the wordmark is what shrinks; the symbol keeps its size.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  column: { alignItems: 'center', gap: 12 },
  symbol: { flexShrink: 0 },
  mark: { color: WHITE, fontWeight: '900', flexShrink: 1 },
  markSmall: { fontSize: 17, letterSpacing: 1 },
  markBig: { fontSize: 30, letterSpacing: 2 },
  accent: { color: theme.cyan },
});
