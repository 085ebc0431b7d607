import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Text, untranslated } from '../i18n';
import { theme } from './theme';
import { Unseen } from './Unseen';

const symbol = require('../assets/logo.png');

// The wordmark's first run is plain white, outside the palette by design.
const WHITE = '#ffffff';

type Props = {
  size?: number;
  wordmark?: boolean;
  big?: boolean;
  /** Called with the whole logo's width, wordmark included, so a header can keep room for it. */
  onWidth?: (width: number) => void;
};

// Between the symbol and the wordmark.
const GAP = 8;

const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

export function Logo({ size = 28, wordmark = true, big = false, onWidth }: Props) {
  // In a narrow header the wordmark gives way whole rather than as a cut "Quo…"; the
  // symbol stays. Its own width comes from an unseen copy laid out with room to spare,
  // since a squeezed text measures only the room it was given.
  const [room, setRoom] = useState<number | null>(null);
  const [need, setNeed] = useState<number | null>(null);
  const squeezed = room !== null && need !== null && need > room + 0.5;
  const markStyle = [styles.mark, big ? styles.markBig : styles.markSmall];
  return (
    <View testID="logo" style={big ? styles.column : styles.row}>
      <Image source={symbol} resizeMode="contain" style={[styles.symbol, { width: size, height: size }]} />
      {wordmark ? (
        <View testID="logo.room" style={styles.markBox} onLayout={(e) => setRoom(widthOf(e))}>
          <Text testID="logo.wordmark" numberOfLines={1} style={[markStyle, squeezed && styles.unseen]}>
            {[untranslated('Quor'), <Text key="rest" style={styles.accent}>{untranslated('vex')}</Text>]}
          </Text>
          <Unseen>
            <Text
              testID="logo.wordmark.measure"
              onLayout={(e) => {
                setNeed(widthOf(e));
                onWidth?.(Math.ceil(big ? Math.max(size, widthOf(e)) : size + GAP + widthOf(e)) + 1);
              }}
              style={markStyle}
            >
              {untranslated('Quorvex')}
            </Text>
          </Unseen>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP, minWidth: 0 },
  column: { alignItems: 'center', gap: 12 },
  symbol: { flexShrink: 0 },
  markBox: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  mark: { color: WHITE, fontWeight: '900' },
  markSmall: { fontSize: 17, letterSpacing: 1 },
  markBig: { fontSize: 30, letterSpacing: 2 },
  accent: { color: theme.cyan },
  unseen: { opacity: 0 },
});
