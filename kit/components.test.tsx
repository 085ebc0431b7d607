import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getLang, LANG_NAMES, LANGS, setLang, Text } from '../i18n';
import { Button } from './Button';
import { Card } from './Card';
import { ChoiceChips } from './ChoiceChips';
import { LangPicker } from './LangPicker';
import { Logo } from './Logo';
import { Pill } from './Pill';
import { Screen, type ScreenList } from './Screen';
import { Stat } from './Stat';
import { Insets, TEST_INSETS } from '../test/render';
import { theme } from './theme';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => setLang('pt'));

describe('Button', () => {
  it.each([
    ['primary', false, theme.cyan, '#00ffff1a'],
    ['primary', true, theme.cyan, '#00ffff33'],
    ['ghost', false, theme.cyan, 'transparent'],
    ['ghost', true, theme.cyan, 'transparent'],
    ['danger', false, theme.red, '#ff5c5c1a'],
    ['danger', true, theme.red, '#ff5c5c33'],
  ] as const)('a %s button, pressed %s, is %s on %s', (kind, pressed, color, background) => {
    render(<Button testID="b" text="SALVAR" kind={kind} testOnly_pressed={pressed} />);
    expect(styleOf('b')).toMatchObject({ backgroundColor: background, borderColor: `${color}66`, borderWidth: 1 });
    expect(screen.getByText('SALVAR')).toHaveStyle({ color });
  });

  it('is primary unless told otherwise and answers a press', () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="ENTRAR" onPress={onPress} />);
    expect(styleOf('b').backgroundColor).toBe('#00ffff1a');
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names itself for screen readers in the current language', () => {
    setLang('en');
    render(<Button text="🔔" accessibilityLabel="Avisos" />);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });
});

describe('Card', () => {
  it('draws a card surface with a 3-wide accent, overridden by `style`', () => {
    render(<Card testID="c" accent={theme.amber} style={{ padding: 8, borderColor: '#ffb34777' }}><Text>x</Text></Card>);
    expect(styleOf('c')).toMatchObject({
      backgroundColor: theme.card,
      borderWidth: 1,
      borderRadius: 14,
      borderLeftWidth: 3,
      borderLeftColor: theme.amber,
      borderColor: '#ffb34777',
      padding: 8,
    });
  });

  it('dims to 85 % while pressed only when it can be pressed', () => {
    render(<Card testID="c" onPress={() => {}} testOnly_pressed><Text>x</Text></Card>);
    expect(styleOf('c').opacity).toBe(0.85);
    screen.rerender(<Card testID="c"><Text>x</Text></Card>);
    expect(styleOf('c').opacity).toBeUndefined();
  });
});

it('tints a pill with its colour at alphas 22 and 55', () => {
  render(<Pill testID="p" text="Pendente" color={theme.amber} />);
  expect(screen.getByText('Pendente')).toHaveStyle({
    color: theme.amber,
    backgroundColor: '#ffb34722',
    borderColor: '#ffb34755',
    borderWidth: 1,
    fontSize: 11,
  });
});

describe('Stat', () => {
  it('shows the label in capitals, the value in its colour and the small text below', () => {
    render(<Stat testID="st" label="Saldo" value="$12,00" color={theme.green} small="hoje" />);
    expect(screen.getByText('Saldo')).toHaveStyle({ textTransform: 'uppercase', color: theme.muted });
    expect(screen.getByText('$12,00')).toHaveStyle({ color: theme.green, fontSize: 22 });
    expect(screen.getByText('hoje')).toBeTruthy();
  });

  it('writes the value in the text colour without `color`, and nothing below without `small`', () => {
    render(<Stat label="Saldo" value="$0,00" />);
    expect(screen.getByText('$0,00')).toHaveStyle({ color: theme.text });
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

describe('Screen', () => {
  const rows: ScreenList<string> = {
    sections: [
      { key: 'a', header: <Text testID="head.a">A</Text>, data: ['a1', 'a2'] },
      { key: 'b', data: ['b1'] },
    ],
    renderItem: (item) => <Text testID={`row.${item}`}>{item}</Text>,
    keyOf: (item) => item,
  };
  // The same frame either way: a column of blocks, or the blocks above a windowed list.
  const variants = [
    ['a column', undefined],
    ['a list', rows],
  ] as const;

  it.each(variants)('as %s, cannot be pulled without onRefresh, whatever `refreshing` says', (_name, list) => {
    render(<Screen refreshing list={list}><Text>body</Text></Screen>, { wrapper: Insets });
    expect(screen.getByTestId('screen.scroll').props.refreshControl).toBeUndefined();
  });

  it.each(variants)('as %s, spins cyan on card only while refreshing, and calls onRefresh when pulled', (_name, list) => {
    const onRefresh = jest.fn();
    const control = () => screen.getByTestId('screen.scroll').props.refreshControl.props;
    render(<Screen onRefresh={onRefresh} list={list}><Text>body</Text></Screen>, { wrapper: Insets });
    expect(control()).toMatchObject({ refreshing: false, tintColor: theme.cyan, progressBackgroundColor: theme.card });
    screen.rerender(<Screen onRefresh={onRefresh} refreshing list={list}><Text>body</Text></Screen>);
    expect(control().refreshing).toBe(true);
    control().onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each(variants)('as %s, pads its content 16, the bottom by the inset plus 24, on the page background', (_name, list) => {
    render(<Screen list={list}><Text>body</Text></Screen>, { wrapper: Insets });
    const scroll = screen.getByTestId('screen.scroll');
    const padded = { padding: 16, paddingBottom: TEST_INSETS.bottom + 24 };
    // The column spaces its blocks itself; a list spaces its rows in their cells.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject(list ? padded : { ...padded, gap: 12 });
    expect(styleOf('screen').backgroundColor).toBe(theme.bg);
  });

  it('draws the blocks first, then each heading above its rows, in one scroller', () => {
    render(
      <Screen list={rows}>
        <Text testID="block.1">1</Text>
        <Text testID="block.2">2</Text>
      </Screen>,
      { wrapper: Insets },
    );
    const order = screen.getAllByTestId(/^(block|head|row)\./).map((n) => n.props.testID);
    expect(order).toEqual(['block.1', 'block.2', 'head.a', 'row.a1', 'row.a2', 'row.b1']);
    expect(screen.getAllByTestId('screen.scroll')).toHaveLength(1);
  });
});

describe('LangPicker', () => {
  it('offers every language as one choice of a group, by its code in capitals and named with it', () => {
    render(<LangPicker />);
    for (const code of LANGS) {
      const chip = screen.getByRole('radio', { name: `${code.toUpperCase()} · ${LANG_NAMES[code]}` });
      expect(chip).toHaveTextContent(code.toUpperCase());
      if (code === 'pt') expect(chip).toBeChecked();
      else expect(chip).not.toBeChecked();
    }
  });

  it('marks the current language in cyan and switches on a press', () => {
    render(<LangPicker />);
    expect(styleOf('lang.pt')).toMatchObject({ borderColor: theme.cyan, backgroundColor: 'rgba(0,255,255,0.16)' });
    expect(styleOf('lang.en')).toMatchObject({ borderColor: theme.line });
    expect(screen.getByText('EN')).toHaveStyle({ color: theme.muted });
    fireEvent.press(screen.getByTestId('lang.en'));
    expect(getLang()).toBe('en');
    expect(styleOf('lang.en').borderColor).toBe(theme.cyan);
    expect(screen.getByText('PT')).toHaveStyle({ color: theme.muted });
  });
});

describe('ChoiceChips', () => {
  const choices = [
    { key: 'all', label: 'Todos' },
    { key: 'pool', label: 'Pool' },
  ];

  it('is one radio group: the chosen chip alone checked, on the tinted background, names translated', () => {
    setLang('en');
    const onChoose = jest.fn();
    render(<ChoiceChips testID="f" choices={choices} chosen="pool" onChoose={onChoose} />);
    expect(screen.getByTestId('f').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Pool' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    expect(styleOf('f.pool').backgroundColor).toBe('#00ffff2e');
    expect(styleOf('f.all').backgroundColor).toBeUndefined();
    expect(screen.getByText('All')).toHaveStyle({ color: theme.muted });
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    expect(onChoose).toHaveBeenCalledWith('all');
  });
});

describe('Logo', () => {
  it('shows the wordmark beside the symbol, in two runs', () => {
    render(<Logo />);
    expect(screen.getByTestId('logo.wordmark')).toHaveTextContent('Quorvex');
    expect(screen.getByText('vex')).toHaveStyle({ color: theme.cyan });
    expect(styleOf('logo').flexDirection).toBe('row');
  });

  it('stands in a column with a large wordmark when big, and alone without the wordmark', () => {
    render(<Logo size={96} big />);
    expect(styleOf('logo').flexDirection).toBeUndefined();
    expect(styleOf('logo.wordmark')).toMatchObject({ fontSize: 30, letterSpacing: 2 });
    screen.rerender(<Logo wordmark={false} />);
    expect(screen.queryByTestId('logo.wordmark')).toBeNull();
  });
});
