import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '../../i18n';
import { LangPicker, Logo, s, theme } from '../../kit';
import { useFocusedFieldInView } from '../../kit/focusedField';
import { hasCapitals } from '../../kit/ui';
import { login } from '../../session/api';
import { settings } from '../../session/config';
import { registerForPush } from '../../session/push';
import { signInFailure } from './signInFailure';

const TWO_STEP = 'Esta conta pede verificação em duas etapas, que ainda não está disponível no aplicativo.';

export function LoginScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const keepFocusedField = useFocusedFieldInView();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A second press can come before the busy state has drawn.
  const busyRef = useRef(false);

  async function submit() {
    if (busyRef.current) return;
    if (!email || !password) {
      setError('Informe e-mail e senha.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const result = await login(email.trim().toLowerCase(), password);
      if (result.requires2FA) {
        setError(TWO_STEP);
      } else {
        void registerForPush();
        router.replace('/(tabs)');
      }
    } catch (err) {
      setError(signInFailure(err));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  return (
    // A small phone, large text or the keyboard can leave less height than the column needs.
    <KeyboardAvoidingView style={s.screen} behavior="padding">
      <ScrollView
        testID="login.scroll"
        {...keepFocusedField}
        contentContainerStyle={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[s.wrap, styles.column]}>
          <View style={styles.brand}>
            <Logo size={96} big />
            <Text style={[s.muted, styles.center]}>Suas operações e os avisos no bolso</Text>
          </View>
          <TextInput
            testID="login.email"
            style={s.input}
            placeholder="E-mail"
            placeholderTextColor={theme.muted}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            inputMode="email"
          />
          <TextInput
            testID="login.password"
            style={s.input}
            placeholder="Senha"
            placeholderTextColor={theme.muted}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          {error ? (
            <Text testID="login.error" style={[s.neg, styles.center]}>
              {error}
            </Text>
          ) : null}
          <Pressable
            testID="login.submit"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void submit()}
            style={({ pressed }) => [s.btn, styles.button, pressed && styles.pressed]}
          >
            {busy ? (
              <ActivityIndicator color={theme.cyan} />
            ) : (
              <Text testID="login.submit.label" style={[s.btnText, styles.buttonText, !hasCapitals() && styles.joined]}>
                ENTRAR
              </Text>
            )}
          </Pressable>
          <Text style={[s.muted, styles.center]}>{`Mesmo e-mail e senha do site ${settings.siteDomain}`}</Text>
          <LangPicker />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, justifyContent: 'center' },
  column: { gap: 12, width: '100%', maxWidth: 440, alignSelf: 'center' },
  brand: { alignItems: 'center', gap: 10, marginBottom: 12 },
  center: { textAlign: 'center' },
  button: { paddingVertical: 14, minHeight: 50 },
  buttonText: { letterSpacing: 4, fontSize: 15 },
  joined: { letterSpacing: 0 },
  pressed: { opacity: 0.85 },
});
