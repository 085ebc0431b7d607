/*
 * Offers the two push actions of the home screen: activating notices on this device and sending a
 * test one. Both only report the press; the work is the caller's.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../../i18n';
import { Button, Card, theme, ui, withAlpha } from '../../../kit';
import { DEV_CLIENT_NAME } from '../../../session/platform';
import { inDevClient } from '../../../session/push';

export function PushActivation({ onActivate }: { onActivate: () => void }) {
  // In the development client the button gives way to a hint, so `onActivate` can't be called from
  // there.
  if (inDevClient) {
    return (
      <Card testID="home.push.hint" style={{ borderColor: withAlpha(theme.amber, '66') }}>
        <Text style={[ui.small, styles.amber]}>
          {`Você está no ${DEV_CLIENT_NAME}: o push só funciona no aplicativo instalado (development build). A caixa de avisos funciona normalmente.`}
        </Text>
      </Card>
    );
  }
  return <Button testID="home.push" text="ATIVAR AVISOS NESTE APARELHO" onPress={onActivate} />;
}

/**
 * Unlike the activation, this button doesn't depend on the client it runs in.
 */
export function TestNotice({ onSend }: { onSend: () => void }) {
  return <Button testID="home.test" kind="ghost" text="ENVIAR AVISO DE TESTE" onPress={onSend} />;
}

const styles = StyleSheet.create({
  amber: { color: theme.amber },
});
