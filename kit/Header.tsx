import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../i18n';
import { BellChip } from './BellChip';
import { CreditChip } from './CreditChip';
import { Logo } from './Logo';
import { ui } from './ui';

// The notices screen is where the bell leads, so its header carries none.
// Compared with the source title: the shown one depends on the language.
const NOTICES_TITLE = 'Avisos';

type Props = { title?: string; subtitle?: string; right?: ReactNode };

export function Header({ title, subtitle, right }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="header" style={[ui.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.main}>
        {title ? (
          <Text testID="header.title" style={ui.title} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <Logo />
        )}
        {subtitle ? (
          // Two lines, so that larger text or a longer language still shows its figures whole.
          <Text testID="header.subtitle" style={ui.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {title === NOTICES_TITLE ? null : <BellChip />}
      <CreditChip />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  // The title block gives way to the chips: it shrinks below its content and clips it.
  main: { flex: 1, flexShrink: 1, minWidth: 0, overflow: 'hidden' },
});
