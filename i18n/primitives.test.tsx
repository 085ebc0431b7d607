/*
 * Checks that the app's own text, input and alert pass Portuguese source texts through the catalog
 * and hand everything else to the platform as it came. The mocked English catalog supplies the
 * words, so expected texts do not depend on the real one. The current language outlives a test, so
 * the groups that change it put Portuguese back afterwards. Rendered props are read by test id,
 * and alerts from a spy on the platform's alert.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert as RNAlert, Text as RNText, TextInput as RNTextInput, StyleSheet, type AlertButton } from 'react-native';

import { setLang, type Lang } from './lang';
import { Alert, Text, TextInput } from './primitives';

// The "10" entry is a trap: a number child turned into a string before lookup would come out as
// "ten". `__esModule` makes the default import yield the catalog itself.
jest.mock('./catalogs/en', () => ({
  __esModule: true,
  default: {
    'Saldo:': 'Balance:',
    'de hoje': 'today',
    '10': 'ten',
    Erro: 'Error',
    Conta: 'Account',
    Cancelar: 'Cancel',
    Excluir: 'Delete',
    'E-mail': 'Email',
  },
}));

/**
 * Call it in a `describe` body, not inside a test: the hooks it registers then cover that group
 * alone.
 */
function withLang(lang: Lang) {
  beforeEach(() => setLang(lang));
  afterEach(() => setLang('pt'));
}

describe('Text', () => {
  withLang('en');

  test('a list of pieces: each text on its own, numbers and elements untouched', () => {
    render(
      <Text testID="line">
        Saldo: {10} {'de hoje'}
        {null}
        {''}
        <Text testID="inner">Conta</Text>
      </Text>,
    );
    const line = screen.getByTestId('line');
    // JSX makes seven children here. The first six are compared by value, "Saldo: " keeping its
    // trailing space though the key has none; the seventh is the nested element, checked by its
    // own id.
    expect(line.props.children.slice(0, 6)).toEqual(['Balance: ', 10, ' ', 'today', null, '']);
    expect(screen.getByTestId('inner')).toHaveTextContent('Account');
  });

  // "Contas" begins with the key "Conta", but the "s" after it continues the word, so it must not
  // become "Accounts".
  test.each([
    ['a single text', ' Conta ', ' Account '],
    ['a number', 10, '10'],
    ['a text that no key matches', 'Contas', 'Contas'],
  ])('%s', (_case, content, shown) => {
    render(<Text testID="t">{content}</Text>);
    // The default normalizer trims both sides, which would hide a lost outer space; this one
    // compares " Account " exactly.
    expect(screen.getByTestId('t')).toHaveTextContent(shown, { normalizer: (text) => text });
  });

  test('settings and the reference reach the platform element', () => {
    const ref = createRef<RNText>();
    render(
      <Text ref={ref} testID="t" numberOfLines={2}>
        Conta
      </Text>,
    );
    expect(ref.current).not.toBeNull();
    expect(screen.UNSAFE_getByType(RNText).props.numberOfLines).toBe(2);
  });
});

describe('TextInput', () => {
  withLang('en');

  // Both "Conta" and "Erro" have entries in the mocked catalog, so translating what the user typed
  // would show here.
  test('the placeholder is translated, the typed value never', () => {
    render(<TextInput testID="in" placeholder="E-mail" value="Conta" defaultValue="Erro" />);
    const input = screen.getByTestId('in');
    expect(input.props.placeholder).toBe('Email');
    expect(input.props.value).toBe('Conta');
    expect(input.props.defaultValue).toBe('Erro');
  });

  test('an absent placeholder stays absent', () => {
    const ref = createRef<RNTextInput>();
    render(<TextInput ref={ref} testID="in" value="Conta" />);
    // The key itself must be missing, not merely undefined, which is why the component renders
    // without the prop when it has no string.
    expect(screen.getByTestId('in').props).not.toHaveProperty('placeholder');
    expect(ref.current).not.toBeNull();
  });
});

describe('Alert', () => {
  withLang('en');
  let shown: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy for each test, so `mock.calls` holds just the calls of the running one.
    shown = jest.spyOn(RNAlert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => shown.mockRestore());

  test.each<[string, unknown[], unknown[]]>([
    ['a title alone', ['Erro'], ['Error']],
    ['no message', ['Erro', undefined], ['Error', undefined]],
    ['an empty message', ['Erro', ''], ['Error', '']],
    ['a message and no buttons', ['Erro', 'Conta', undefined], ['Error', 'Account', undefined]],
  ])('%s', (_case, args, expected) => {
    (Alert.alert as (...a: unknown[]) => void)(...args);
    // Array lengths count in this comparison: "Erro" alone must arrive as one argument, and "Erro"
    // with undefined as two.
    expect(shown.mock.calls).toEqual([expected]);
  });

  test('buttons: texts translated in copies, the rest passed on as the same objects', () => {
    const onPress = jest.fn();
    const styled: AlertButton = { style: 'destructive', onPress };
    const empty: AlertButton = { text: '', style: 'cancel' };
    const buttons: AlertButton[] = [{ text: 'Cancelar', style: 'cancel' }, styled, empty, { text: 'Excluir', onPress }];
    const options = { cancelable: true };
    Alert.alert('Erro', 'Conta', buttons, options);
    const [, , passed, passedOptions] = shown.mock.calls[0];
    expect(passed).toEqual([{ text: 'Cancel', style: 'cancel' }, styled, empty, { text: 'Delete', onPress }]);
    // Identity, not equality: a button with no text, or an empty one, has nothing to translate and
    // is not copied.
    expect(passed[1]).toBe(styled);
    expect(passed[2]).toBe(empty);
    expect(passedOptions).toBe(options);
    // The caller's array keeps its Portuguese, so showing it again after a language change starts
    // from the source text.
    expect(buttons[0].text).toBe('Cancelar');
  });

  test('prompt is still the platform one', () => {
    const prompt = jest.spyOn(RNAlert, 'prompt').mockImplementation(() => {});
    // English is current and both texts have entries, yet they arrive in Portuguese: prompt does
    // no translation.
    Alert.prompt('Erro', 'Conta');
    expect(prompt).toHaveBeenCalledWith('Erro', 'Conta');
    prompt.mockRestore();
  });
});

// No language is set here; the group relies on Portuguese being current when it starts.
describe('with Portuguese current', () => {
  test('all three show their texts unchanged', () => {
    const shown = jest.spyOn(RNAlert, 'alert').mockImplementation(() => {});
    render(
      <>
        <Text testID="t">Saldo: {'de hoje'}</Text>
        <TextInput testID="in" placeholder="E-mail" />
      </>,
    );
    Alert.alert('Erro', 'Conta', [{ text: 'Cancelar' }]);
    expect(screen.getByTestId('t')).toHaveTextContent('Saldo: de hoje');
    expect(screen.getByTestId('in').props.placeholder).toBe('E-mail');
    expect(shown).toHaveBeenCalledWith('Erro', 'Conta', [{ text: 'Cancelar' }]);
    shown.mockRestore();
  });
});

describe('letter spacing', () => {
  afterEach(() => setLang('pt'));

  test.each([
    ['pt', 1.5],
    ['ru', 1.5],
    // Devanagari joins its letters: spacing asked by any style is dropped.
    ['hi', 0],
  ] as [Lang, number][])('in %s a spaced label keeps a spacing of %p', (lang, spacing) => {
    setLang(lang);
    render(
      <Text testID="t" style={[{ letterSpacing: 1.5, fontSize: 11 }]}>
        Conta
      </Text>,
    );
    // Flattening lets the last style win: for Hindi a zero spacing is added after the caller's
    // 1.5, while the font size stays 11.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({ letterSpacing: spacing, fontSize: 11 });
  });
});
