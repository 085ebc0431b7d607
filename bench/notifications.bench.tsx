// The notices list: what a tap redraws. Marking one notice read should redraw that card
// alone, a new alert state only the alert cards, and a tab change the cards it shows;
// every other card is memoised. Counts are exact; times are medians against a full draw.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NamedExoticComponent } from 'react';

import { setLang } from '../i18n';
import { Insets } from '../test/render';
import { NoticeCard } from '../screens/notifications/NoticeCard';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';

const COUNT = 200;
const ROUNDS = 5;
const TYPES: [string, string][] = [
  ['robot_entry', 'entradas'],
  ['funding_payment', 'saidas'],
  ['stop_alert', 'protecao'],
  ['pool_out_of_range', 'pool'],
  ['credit_low', 'conta'],
  ['announcement', 'sistema'],
];

// Answers built here, so that only drawing is measured: no socket, no server.
function mockList() {
  const now = Date.now();
  return Array.from({ length: COUNT }, (_, i) => {
    const vps = i % 25 === 3;
    const [type] = vps ? ['vps_alerta'] : TYPES[i % TYPES.length];
    return {
      id: i + 1,
      type,
      tone: ['ok', 'warn', 'bad', 'info'][i % 4],
      title: vps ? 'Alerta do servidor: vps-sp-01' : `Entrada aberta: C${i}/USDT`,
      body: 'Compra: Binance · Venda: Bybit · Margem por lado: $250',
      created_at: new Date(now - i * 47 * 60_000).toISOString(),
      read_at: i % 3 === 0 ? null : new Date(now - i * 40 * 60_000).toISOString(),
      data: vps ? { screen: 'avisos', code: `alerta_${i}` } : { screen: 'avisos' },
    };
  });
}

// The screen alone, without a router: a focus is its first draw, a push goes nowhere.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { router: { push: () => {} }, useRouter: () => ({ push: () => {} }), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

let mockAcked = 0;
jest.mock('../session/api', () => ({
  api: async (path: string) => {
    if (path.startsWith('/api/app/notifications?')) return { success: true, data: mockList(), unread: 0 };
    if (path.endsWith('/alerts/open')) {
      return {
        success: true,
        data: Array.from({ length: 8 }, (_, k) => ({ id: k, code: `alerta_${k * 25 + 3}`, title: 'x', fix_action: 'r', acked_at: k < mockAcked ? 'sim' : null })),
      };
    }
    if (path.endsWith('/ack')) mockAcked++;
    return { success: true, data: {} };
  },
  messageOf: (err: unknown) => String(err),
}));

// Counts the draws of the memoised card by wrapping the function React calls.
let cardDraws = 0;
const memoCard = NoticeCard as NamedExoticComponent & { type: (props: object) => unknown };
const drawCard = memoCard.type;
memoCard.type = (props: object) => {
  cardDraws++;
  return drawCard(props);
};

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let view: ReturnType<typeof render> | undefined;
const cleanup = () => view?.unmount();

async function drawn() {
  view = render(
    <Insets>
      <NotificationsScreen />
    </Insets>,
  );
  await settle();
  await settle();
}

/** Draws counted and time taken by one step, on a freshly drawn screen each round. */
async function measure(step: () => void | Promise<void>) {
  const times: number[] = [];
  let draws = 0;
  for (let r = 0; r < ROUNDS; r++) {
    mockAcked = 0;
    await drawn();
    cardDraws = 0;
    const start = nowMs();
    await act(async () => {
      await step();
    });
    await settle();
    times.push(nowMs() - start);
    draws = cardDraws;
    cleanup();
  }
  return { ms: median(times), draws };
}

beforeAll(() => setLang('pt'));

it('notices', async () => {
  for (let i = 0; i < 2; i++) {
    await drawn();
    cleanup();
  }
  const fullTimes: number[] = [];
  let fullDraws = 0;
  for (let r = 0; r < ROUNDS; r++) {
    cardDraws = 0;
    const start = nowMs();
    await drawn();
    fullTimes.push(nowMs() - start);
    fullDraws = cardDraws;
    cleanup();
  }
  const full = { ms: median(fullTimes), draws: fullDraws };
  const unreadCard = 'notices.notice.1.open';
  const markOne = await measure(() => fireEvent.press(screen.getByTestId(unreadCard)));
  const tab = await measure(() => fireEvent.press(screen.getByTestId('notices.tab.saidas')));
  const ack = await measure(() => fireEvent.press(screen.getByTestId('notices.notice.4.alert.ack')));
  const tabSize = Math.ceil(COUNT / TYPES.length);

  console.log(
    [
      `NotificationsScreen, ${COUNT} notices; medians of ${ROUNDS} rounds`,
      `  full draw:            ${full.ms.toFixed(2)} ms, ${full.draws} cards drawn`,
      `  mark one read:        ${markOne.ms.toFixed(2)} ms, ${markOne.draws} card(s) drawn (aim: 1), ${(markOne.ms / full.ms).toFixed(3)} of a full draw`,
      `  "Já vi" on an alert:  ${ack.ms.toFixed(2)} ms, ${ack.draws} card(s) drawn (aim: the 8 alert cards at most), ${(ack.ms / full.ms).toFixed(3)} of a full draw`,
      `  tab "Saídas e lucro": ${tab.ms.toFixed(2)} ms, ${tab.draws} card(s) drawn (aim: at most the tab's ${tabSize}), ${(tab.ms / full.ms).toFixed(3)} of a full draw`,
    ].join('\n'),
  );
});
