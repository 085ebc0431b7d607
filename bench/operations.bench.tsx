// The operations screen's cards: how many are drawn again when one tap expands a card,
// against a full draw of the screen, measured in the same run. Rows are memoised, so a tap
// should redraw the card it expands and the one it collapses, and nothing else.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '../i18n';
import { renderScreen, until } from '../test/render';
import { OperationsScreen } from '../screens/operations/OperationsScreen';
import { login } from '../session/api';
import { withSandbox } from '../test/sandbox';

// Each order card works out its state once per draw, each open card its protection pill.
const mockDraws = { order: 0, open: 0 };
jest.mock('../screens/operations/orders/model', () => {
  const actual = jest.requireActual('../screens/operations/orders/model');
  return { ...actual, orderState: (...args: unknown[]) => (mockDraws.order++, actual.orderState(...args)) };
});
jest.mock('../screens/operations/model', () => {
  const actual = jest.requireActual('../screens/operations/model');
  return { ...actual, protectionPill: (...args: unknown[]) => (mockDraws.open++, actual.protectionPill(...args)) };
});

withSandbox();

const ROUNDS = 7;
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const drawn = () => mockDraws.order + mockDraws.open;
const reset = () => {
  mockDraws.order = 0;
  mockDraws.open = 0;
};

/** Cards drawn and milliseconds taken by one action. */
async function counted(action: () => void | Promise<void>) {
  reset();
  const start = nowMs();
  await act(async () => {
    await action();
  });
  return { cards: drawn(), ms: nowMs() - start };
}

beforeAll(() => setLang('pt'));

it('operations', async () => {
  await login('demo@quorvex.com', 'demo1234');
  setLang('pt');
  const view = await renderScreen(<OperationsScreen />);
  await until(() => screen.queryAllByTestId(/^operations\.open\.pool\.\d+$/).length > 0);
  await until(() => screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing === false);

  const cards = screen.getAllByTestId(/^operations\.(order\.[^.]+|open\.[a-z]+\.\d+)$/).map((c) => c.props.testID as string);
  const orders = cards.filter((id) => id.startsWith('operations.order.'));
  const open = cards.filter((id) => id.startsWith('operations.open.'));

  // A full redraw: the filter away and back draws every card again.
  const full: { cards: number; ms: number }[] = [];
  const taps: { cards: number; ms: number }[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await counted(() => fireEvent.press(screen.getByTestId('operations.filter.pool')));
    full.push(await counted(() => fireEvent.press(screen.getByTestId('operations.filter.all'))));
    // Expand an order, then another order, then an open operation, then collapse it.
    for (const id of [orders[r % orders.length], orders[(r + 1) % orders.length], open[r % open.length], open[r % open.length]]) {
      taps.push(await counted(() => fireEvent.press(screen.getByTestId(id))));
    }
  }
  view.unmount();

  const fullCards = median(full.map((f) => f.cards));
  const tapCards = Math.max(...taps.map((t) => t.cards));
  const fullMs = median(full.map((f) => f.ms));
  const tapMs = median(taps.map((t) => t.ms));
  console.log(
    [
      `Operations screen, main demo: ${orders.length} order cards, ${open.length} open cards; ${ROUNDS} rounds`,
      `  full draw (filter back to all):  ${fullCards} cards, ${fullMs.toFixed(2)} ms (median)`,
      `  one tap expanding or collapsing: at most ${tapCards} cards, ${tapMs.toFixed(2)} ms (median)`,
      `  cards drawn per tap / full draw: ${(tapCards / fullCards).toFixed(3)}  (aim: 2 cards, the one expanded and the one collapsed)`,
      `  time per tap / full draw:        ${(tapMs / fullMs).toFixed(3)}`,
    ].join('\n'),
  );
});
