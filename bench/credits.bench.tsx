// The credits screen: what one tap on a quick amount draws again, against a full reload of
// the record, measured in the same run. The chips and the statement rows are memoised, so
// a tap should redraw the chip it selects and the one it leaves, and no statement row.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '../i18n';
import { renderScreen, until } from '../test/render';
import { CreditsScreen } from '../screens/credits/CreditsScreen';
import { login } from '../session/api';
import { withSandbox } from '../test/sandbox';

// Every drawn text with a test id, by id: the chips' labels and the rows' amounts carry one.
const mockDrawn: string[] = [];
jest.mock('../i18n/primitives', () => {
  const actual = jest.requireActual('../i18n/primitives');
  return {
    ...actual,
    Text: (props: { testID?: string }) => {
      if (props.testID) mockDrawn.push(props.testID);
      return actual.Text(props);
    },
  };
});

withSandbox();

const ROUNDS = 7;
const CHIPS = [10, 30, 50, 100, 200];
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const chips = () => mockDrawn.filter((id) => /^credits\.chip\.\d+\.text$/.test(id)).length;
const rows = () => mockDrawn.filter((id) => /^credits\.ledger\..+\.amount$/.test(id)).length;

/** Chips and rows drawn, and milliseconds taken, by one action (a reload's time is its wait). */
async function counted(action: () => void | Promise<void>) {
  mockDrawn.length = 0;
  const start = nowMs();
  await act(async () => {
    await action();
  });
  return { chips: chips(), rows: rows(), ms: nowMs() - start };
}

beforeAll(() => setLang('pt'));

it('credits', async () => {
  await login('us@quorvex.com', 'demo1234');
  setLang('pt');
  const view = await renderScreen(<CreditsScreen />);
  await until(() => !!screen.queryByTestId('credits.ledger'));
  const ledgerRows = screen.getAllByTestId(/^credits\.ledger\..+\.amount$/).length;

  const full: { chips: number; rows: number; ms: number }[] = [];
  const taps: { chips: number; rows: number; ms: number }[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // A reload hands over a new record: every row is drawn again.
    full.push(
      await counted(async () => {
        screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh();
        // The sandbox answers on loopback well within this; the draws land when the act ends.
        await new Promise((resolve) => setTimeout(resolve, 500));
      }),
    );
    await until(() => screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing === false);
    for (const amount of [CHIPS[r % 5], CHIPS[(r + 2) % 5]]) {
      taps.push(await counted(() => fireEvent.press(screen.getByTestId(`credits.chip.${amount}`))));
    }
  }
  view.unmount();

  const fullDrawn = median(full.map((f) => f.chips + f.rows));
  const tapChips = Math.max(...taps.map((t) => t.chips));
  const tapRows = Math.max(...taps.map((t) => t.rows));
  console.log(
    [
      `Credits screen, us account: ${CHIPS.length} quick amounts, ${ledgerRows} statement rows; ${ROUNDS} rounds`,
      `  full reload:          ${fullDrawn} chips and rows drawn (median)`,
      `  one quick-amount tap: at most ${tapChips} chips and ${tapRows} rows drawn, ${median(taps.map((t) => t.ms)).toFixed(2)} ms (median)`,
      `  drawn per tap / full reload: ${((tapChips + tapRows) / fullDrawn).toFixed(3)}  (aim: 2 chips, the one chosen and the one left, no row)`,
    ].join('\n'),
  );
});
