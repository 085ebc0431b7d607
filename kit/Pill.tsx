import { Text } from '../i18n';
import { withAlpha } from './theme';
import { ui } from './ui';

/** `color` in "#rrggbb" form: the tint and the border append alpha digits to it. */
type Props = { text: string; color: string; testID?: string };

export function Pill({ text, color, testID }: Props) {
  return (
    <Text
      testID={testID}
      style={[ui.pill, { color, backgroundColor: withAlpha(color, '22'), borderColor: withAlpha(color, '55') }]}
    >
      {text}
    </Text>
  );
}
