import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../i18n';
import { BellChip } from './BellChip';
import { CreditChip } from './CreditChip';
import { Logo } from './Logo';
import { ui } from './ui';
import { Unseen } from './Unseen';

// The notices screen is where the bell leads, so its header carries none.
// Compared with the source title: the shown one depends on the language.
const NOTICES_TITLE = 'Avisos';

type Props = {
  title?: string;
  subtitle?: string;
  // Two lines let larger text or a longer language show a subtitle's figures whole; an
  // address reads wrong broken over two lines, so it takes one and an ellipsis.
  subtitleLines?: 1 | 2;
  right?: ReactNode;
};

// Whole pixels, a little over: a fractional width rounded down would cut the last letter.
const widthOf = (e: LayoutChangeEvent) => Math.ceil(e.nativeEvent.layout.width) + 1;

// A one-line subtitle (the home's e-mail) keeps its width up to this share of the header;
// beyond it the e-mail takes an ellipsis, so that the chips keep room of their own.
const SUBTITLE_SHARE = 0.5;

export function Header({ title, subtitle, subtitleLines = 2, right }: Props) {
  const insets = useSafeAreaInsets();
  // The title (or the logo) keeps its whole width: the chips and the side link give way
  // first, wrapping under one another when the row is short.
  const [headWidth, setHeadWidth] = useState(0);
  const [subtitleWidth, setSubtitleWidth] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  const oneLine = subtitle && subtitleLines === 1;
  const keep = Math.max(headWidth, oneLine ? Math.min(subtitleWidth, rowWidth * SUBTITLE_SHARE) : 0);
  return (
    <View
      testID="header"
      style={[ui.header, { paddingTop: insets.top + 10 }]}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      <View testID="header.main" style={[styles.main, { minWidth: keep }]}>
        {title ? (
          <Text testID="header.title" style={ui.title} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <Logo onWidth={setHeadWidth} />
        )}
        {subtitle ? (
          <Text testID="header.subtitle" style={ui.subtitle} numberOfLines={subtitleLines}>
            {subtitle}
          </Text>
        ) : null}
        {/* The texts' own widths, laid out unseen with room to spare. */}
        <Unseen>
          {title ? (
            <Text testID="header.title.measure" style={ui.title} onLayout={(e) => setHeadWidth(widthOf(e))}>
              {title}
            </Text>
          ) : null}
          {oneLine ? (
            <Text testID="header.subtitle.measure" style={ui.subtitle} onLayout={(e) => setSubtitleWidth(widthOf(e))}>
              {subtitle}
            </Text>
          ) : null}
        </Unseen>
      </View>
      <View testID="header.side" style={styles.side}>
        {title === NOTICES_TITLE ? null : <BellChip />}
        <CreditChip />
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The title block takes the free width and clips what does not fit (a long subtitle).
  main: { flex: 1, flexShrink: 1, overflow: 'hidden' },
  side: {
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 6,
  },
});
