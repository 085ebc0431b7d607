/*
 * Tests the alert dialogs end to end on the web platform: alerts are put in the queue, DialogHost
 * draws the front one, and presses, dismissals or Escape answer it. Alert translates its texts
 * through a mocked English catalog, platformAlert leaves them alone. The queue is module state
 * shared by the tests, so it is emptied after each one. Tests of the queue alone call its
 * functions without rendering; one test switches to Android, where the platform's alert takes
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert as RNAlert, Platform, StyleSheet } from 'react-native';

import { platformAlert } from '../i18n/dialog/platform';
import { answerDialog, clearDialogs, currentDialog, dismissDialog, escapeDialog, openDialog } from '../i18n/dialog/queue';
import { setLang } from '../i18n/lang';
import { Alert } from '../i18n/primitives';
import { DialogHost } from './DialogHost';
import { theme } from './theme';

// A small catalog keyed by the Portuguese source texts keeps the expected words independent of the
// real one.
jest.mock('../i18n/catalogs/en', () => ({
  __esModule: true,
  default: { 'Excluir chave?': 'Delete key?', 'Não dá para desfazer.': 'This cannot be undone.', Cancelar: 'Cancel', Excluir: 'Delete', Pronto: 'Done' },
}));

/**
 * Read before a test replaces it, so afterEach can put back the real value.
 */
const os = Platform.OS;
beforeEach(() => {
  setLang('en');
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
});
afterEach(() => {
  // A host may still be mounted and subscribed, so the clearing runs inside act.
  act(() => clearDialogs());
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  setLang('pt');
});

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Children are strings or nested nodes; descending into the nodes joins the full text in reading
 * order.
 */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** What a person reads on the dialog, buttons in their order. */
const shownTexts = () => ({
  title: textOf(screen.getByTestId('dialog.title')),
  message: screen.queryByTestId('dialog.message') && textOf(screen.getByTestId('dialog.message')),
  buttons: screen.queryAllByTestId(/^dialog\.button\.\d+$/).map(textOf),
});

test('answered in turn: the handler runs, the dialog closes, the queued one comes next', () => {
  const cancel = jest.fn();
  const remove = jest.fn();
  render(<DialogHost />);
  expect(screen.queryByTestId('dialog')).toBeNull();

  act(() => {
    Alert.alert('Excluir chave?', 'Não dá para desfazer.', [
      { text: 'Cancelar', style: 'cancel', onPress: cancel },
      { text: 'Excluir', style: 'destructive', onPress: remove },
    ]);
    // Waits behind the first dialog: the host shows only the front one, so the next check still
    // reads the first.
    Alert.alert('Pronto');
  });
  expect(shownTexts()).toEqual({ title: 'Delete key?', message: 'This cannot be undone.', buttons: ['Cancel', 'Delete'] });

  fireEvent.press(screen.getByTestId('dialog.button.1'));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  // No buttons given: a single "OK", as on the phone; no message, no message element.
  expect(shownTexts()).toEqual({ title: 'Done', message: null, buttons: ['OK'] });

  fireEvent.press(screen.getByTestId('dialog.button.0'));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('platformAlert uses the same dialog and translates nothing', () => {
  const confirm = jest.fn();
  render(<DialogHost />);
  // Both catalog texts would read in English if looked up; the Portuguese below proves they were
  // not.
  act(() => platformAlert('Excluir chave?', 'Não dá para desfazer.', [{ text: 'Cancelar' }, { text: 'Excluir', onPress: confirm }]));
  expect(shownTexts()).toEqual({ title: 'Excluir chave?', message: 'Não dá para desfazer.', buttons: ['Cancelar', 'Excluir'] });
  fireEvent.press(screen.getByTestId('dialog.button.1'));
  expect(confirm).toHaveBeenCalledTimes(1);
});

test('a handler that opens another alert has it shown next', () => {
  render(<DialogHost />);
  // The second alert is opened while the first is being answered, so it must survive the first
  // one's removal.
  act(() => Alert.alert('Excluir chave?', undefined, [{ text: 'Excluir', onPress: () => Alert.alert('Pronto') }]));
  fireEvent.press(screen.getByTestId('dialog.button.0'));
  expect(shownTexts().title).toBe('Done');
});

test.each([
  ['default', theme.cyan],
  ['cancel', theme.muted],
  ['destructive', theme.red],
] as const)('a %s button is drawn in its own colour', (style, color) => {
  render(<DialogHost />);
  act(() => Alert.alert('Pronto', undefined, [{ text: 'Excluir', style }]));
  // Found by its translated text; flattening then merges the shared label style with the colour of
  // its kind.
  const label = screen.getByText('Delete');
  expect(StyleSheet.flatten(label.props.style).color).toBe(color);
});

describe('the queue', () => {
  test('a second answer to a closed dialog does not answer the next one', () => {
    const first = jest.fn();
    const second = jest.fn();
    openDialog('A', undefined, [{ text: 'x', onPress: first }]);
    openDialog('B', undefined, [{ text: 'y', onPress: second }]);
    // Taken while A is in front. The first answer removes A, so the repeated one carries an id
    // that no longer matches B.
    const id = currentDialog()!.id;
    answerDialog(id, 0);
    answerDialog(id, 0);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(currentDialog()?.title).toBe('B');
  });

  test.each([
    [{ cancelable: true }, 1, undefined],
    [{ cancelable: false }, 0, 'A'],
    [undefined, 0, 'A'],
  ])('dismissing with options %j calls onDismiss %d times', (options, calls, left) => {
    const onDismiss = jest.fn();
    // With options undefined the && passes undefined on, so onDismiss never reaches the dialog and
    // A stays, as it does with cancelable false.
    openDialog('A', undefined, undefined, options && { ...options, onDismiss });
    dismissDialog(currentDialog()!.id);
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(currentDialog()?.title).toBe(left);
  });

  test('an empty list of buttons still gives a way out', () => {
    openDialog('A', '', []);
    expect(currentDialog()).toMatchObject({ message: undefined, buttons: [{ text: 'OK' }] });
  });
});

test('on the phone the platform alert is shown and nothing is queued', () => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  const shown = jest.spyOn(RNAlert, 'alert').mockImplementation(() => {});
  Alert.alert('Pronto');
  platformAlert('Pronto');
  // The same source text goes in twice: Alert hands over its translation, platformAlert the text
  // itself.
  expect(shown.mock.calls).toEqual([['Done'], ['Pronto']]);
  expect(currentDialog()).toBeUndefined();
  shown.mockRestore();
});

describe('Escape', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: 'cancel' | 'destructive') => ({ text, style, onPress: () => pressed.push(text) });
  beforeEach(() => {
    // Emptied in place: the buttons in the table below push into this very array.
    pressed.length = 0;
  });

  // Each row ends with the texts of the buttons expected to answer and whether the dialog stays
  // open.
  test.each([
    ['a confirmation: its cancelling button answers', [button('Voltar', 'cancel'), button('Excluir', 'destructive')], {}, ['Voltar'], false],
    ['a notice with one button: that button answers', [button('OK')], {}, ['OK'], false],
    ['a dismissable dialog: dismissed without a button', [button('A'), button('B')], { cancelable: true }, [], false],
    ['a choice between two actions: it stays for a button', [button('A'), button('B')], {}, [], true],
  ])('%s', (_case, buttons, options, answered, stays) => {
    render(<DialogHost />);
    act(() => openDialog('Título', undefined, buttons, options));
    const { id } = currentDialog()!;
    act(() => escapeDialog(id));
    expect(pressed).toEqual(answered);
    expect(!!screen.queryByTestId('dialog')).toBe(stays);
  });
});
