/*
 * Draws the sign-in form: brand, e-mail, password, error line, button and language picker. The
 * field values, the busy flag, the error and the submit action come from useLogin, and this
 * component keeps no state of its own. The keyboard's go key and the button call the same submit.
 */
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '../../i18n';
import { LangPicker, Logo, s, theme } from '../../kit';
import { useFocusedFieldInView } from '../../kit/focusedField';
import { hasCapitals } from '../../kit/ui';
import { settings } from '../../session/config';
import { useLogin } from './useLogin';

export function LoginScreen() {
  const insets = useSafeAreaInsets();
  // Spread into the ScrollView below, so it has to stay on the element that scrolls.
  const keepFocusedField = useFocusedFieldInView();
  // busy disables the button and swaps its label for a spinner. The go key is not disabled by it,
  // so it relies on submit's own guard against a second run.
  const { email, setEmail, password, setPassword, busy, error, submit } = useLogin();

  // With taps "handled", a press on the button while the keyboard is open reaches the button
  // instead of only closing the keyboard. The safe-area insets are padding inside the scrolled
  // content, so they scroll along with the column.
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

/**
 * flexGrow with centring puts a short column in the middle and still lets a tall one scroll.
 * minHeight keeps the button from shrinking when the spinner replaces the label. joined comes
 * after buttonText in the style array, so its spacing of 0 replaces the 4 when hasCapitals() is
 * false.
 */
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
