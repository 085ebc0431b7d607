import { StyleSheet } from 'react-native';

import { Alert, Text } from '../../../i18n';
import { Button, Card, theme, ui, withAlpha } from '../../../kit';
import { api, messageOf } from '../../../session/api';
import { DEV_CLIENT_NAME } from '../../../session/platform';
import { inDevClient, registerForPush } from '../../../session/push';

export function PushActivation() {
  if (inDevClient) {
    return (
      <Card testID="home.push.hint" style={{ borderColor: withAlpha(theme.amber, '66') }}>
        <Text style={[ui.small, styles.amber]}>
          {`Você está no ${DEV_CLIENT_NAME}: o push só funciona no aplicativo instalado (development build). A caixa de avisos funciona normalmente.`}
        </Text>
      </Card>
    );
  }
  async function activate() {
    const result = await registerForPush();
    Alert.alert('Push', 'token' in result ? 'Aparelho registrado para receber avisos.' : `Não registrou: ${result.error}`);
  }
  return <Button testID="home.push" text="ATIVAR AVISOS NESTE APARELHO" onPress={() => void activate()} />;
}

export function TestNotice({ onCreated }: { onCreated: () => void }) {
  async function send() {
    try {
      await api('/api/app/notifications/test', { method: 'POST', body: {} });
    } catch (err) {
      Alert.alert('Erro', messageOf(err));
      return;
    }
    Alert.alert('Teste', 'Aviso de teste criado. Veja na aba Avisos; o push sai em até 1 minuto.');
    onCreated();
  }
  return <Button testID="home.test" kind="ghost" text="ENVIAR AVISO DE TESTE" onPress={() => void send()} />;
}

const styles = StyleSheet.create({
  amber: { color: theme.amber },
});
