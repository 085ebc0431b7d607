/*
 * Renders the calendar screen in several languages and searches its visible texts for words that
 * only Portuguese writes. One helper drives the screen through its states and returns the texts
 * gathered on the way. The first test proves that the word list does catch Portuguese here, so the
 * empty result demanded of the other languages means something. Today is pinned to the first of a
 * month and the data lies in the month before, so the helper steps back once before it presses a
 * day.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Lang } from '../../i18n/lang';
import { clearSession } from '../../session/session';
import { visibleTexts } from '../../test/badPayload';
import { FIRST_OF_MONTH, fixToday } from '../../test/clock';
import { renderScreen, signInApp } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { CalendarScreen } from './CalendarScreen';
import { monthOf, stepMonth } from './model';

const { control } = withSandbox();
fixToday(FIRST_OF_MONTH);

// Words of this screen that only Portuguese writes (Spanish shares "domingo", "sábado", "abril", "agosto", "dólares", "registrado", "últimos", "meses").
const PORTUGUESE =
  /(?<!\p{L})(lucro|prejuízo|dia|dias|dia\(s\)|taxas|toque|detalhe|rendeu|naquele|carteira|preço|segunda|terça|quarta|quinta|sexta|janeiro|fevereiro|março|maio|junho|julho|setembro|outubro|novembro|dezembro)(?!\p{L})/iu;

const prev = stepMonth(monthOf(FIRST_OF_MONTH), -1);
/**
 * Pads month and day to two digits, so day(3) in April ends in "-04-03"; the faked answers and the
 * day test ids both rely on this form.
 */
const day = (n: number) => `${prev.year}-${String(prev.month).padStart(2, '0')}-${String(n).padStart(2, '0')}`;

/** Last month with a pool day selected under "Todos", then under "Pool"; and an empty year. */
async function shown(lang: Lang): Promise<string[]> {
  const chart = (path: string, data: unknown[]) => control.fault({ method: 'GET', path, status: 200, body: { success: true, data } });
  await chart('/api/funding-daytrade/chart?days=365', [{ date: day(3), dailyProfit: 4 }, { date: day(4), dailyProfit: -2 }]);
  await chart('/api/funding-scalp/chart?days=365', [{ date: day(3), dailyProfit: 1 }]);
  await chart('/api/pool-operations/chart?days=365', [{ date: day(3), dailyProfit: 0.5 }]);
  await clearSession();
  await signInApp('demo@quorvex.com', lang);
  const view = renderScreen(<CalendarScreen />);
  await waitFor(() => expect(screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing).toBe(false));
  fireEvent.press(screen.getByTestId('calendar.prev'));
  fireEvent.press(screen.getByTestId(`calendar.day.${day(3)}`));
  const texts = visibleTexts(view.toJSON());
  fireEvent.press(screen.getByTestId('calendar.filter.pool'));
  texts.push(...visibleTexts(view.toJSON()));
  // None of the three faked answers has a record for day 9, so this adds the texts of a day
  // without a result.
  fireEvent.press(screen.getByTestId(`calendar.day.${day(9)}`));
  texts.push(...visibleTexts(view.toJSON()));
  // With the three charts failing, the reload below ends in the empty state, whose texts are
  // gathered last.
  for (const path of ['/api/funding-daytrade/chart', '/api/funding-scalp/chart', '/api/pool-operations/chart']) {
    await control.fault({ method: 'GET', path, status: 500 });
  }
  await act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());
  await screen.findByTestId('calendar.empty');
  texts.push(...visibleTexts(view.toJSON()));
  cleanup();
  return texts;
}

test('the Portuguese words list catches this screen in Portuguese', async () => {
  expect((await shown('pt')).filter((text) => PORTUGUESE.test(text)).length).toBeGreaterThan(5);
});

test.each(['en', 'es', 'ru', 'hi'] as const)('in %s no Portuguese is left', async (lang) => {
  expect((await shown(lang)).filter((text) => PORTUGUESE.test(text))).toEqual([]);
});
