/*
 * Tests the screen header against a sandbox server: its layout, the unread badge, the credit chip
 * and the polling behind both. Credit and unread values are held outside the components, so a test
 * signs in, reads them with refreshCredit or refreshUnread, and checks what the header draws.
 * Injected faults stand in for failed or chosen replies, and the request log shows how often a
 * path was read. Time for the poll is moved by hand, while replies arrive in real time and are
 * awaited.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePollTimers, renderScreen, signInApp, TEST_INSETS, until } from '../test/render';
import { withSandbox } from '../test/sandbox';
import { refreshCredit, refreshUnread } from './counters';
import { Header } from './Header';
import { POLL_MS } from './live';

const { control } = withSandbox();

const SUMMARY = '/api/exchange-keys/billing/summary';
const NOTICES = '/api/app/notifications';

// Only the poll's interval is faked; requests, React and the router run on real time.
beforeEach(fakePollTimers);
afterEach(() => jest.useRealTimers());

/**
 * A string is returned as it is, a node gives the joined text of its children, and anything else
 * counts as empty.
 */
const textOf = (testID: string) => {
  const walk = (n: unknown): string =>
    typeof n === 'string' ? n : n && typeof n === 'object' && 'children' in n ? ((n as { children: unknown[] }).children ?? []).map(walk).join('') : '';
  return walk(screen.getByTestId(testID));
};

/**
 * Matched by prefix, so a path with a query string after it counts too.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path.startsWith(path)).length;

// First in the file: nothing has been read yet in this run of the app.
it('shows no credit chip until a read succeeds, and the poll retries a minute later', async () => {
  await signInApp('demo@quorvex.com');
  // Two reads answer 503, and the one after them gets the account's real reply.
  await control.fault({ method: 'GET', path: SUMMARY, status: 503, count: 2 });
  renderScreen(<Header title="Saldos" />);
  await act(() => refreshCredit());
  expect(screen.queryByTestId('header.credit')).toBeNull();
  expect(screen.getByTestId('header.bell')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(POLL_MS);
  });
  await until(() => screen.queryByTestId('header.credit') !== null);
  expect(textOf('header.credit.balance')).toBe('$3,42');
});

describe('layout', () => {
  beforeEach(async () => {
    await signInApp('demo@quorvex.com');
    // Read before rendering: the held value puts the chip in the header's first draw.
    await refreshCredit();
  });

  it.each([
    ['"Avisos"', 'Avisos', false],
    ['another title', 'Saldos', true],
    ['no title', undefined, true],
  ])('with %s shows the bell: %s, and the credit chip always', (_, title, bell) => {
    renderScreen(<Header title={title} />);
    expect(screen.queryByTestId('header.bell') !== null).toBe(bell);
    expect(screen.getByTestId('header.credit')).toBeTruthy();
  });

  it('shows the title and subtitle instead of the logo', () => {
    renderScreen(<Header title="Saldos" subtitle="2 contas" />);
    expect(screen.getByText('Saldos')).toBeTruthy();
    expect(screen.getByText('2 contas')).toBeTruthy();
    expect(screen.queryByTestId('logo')).toBeNull();
  });

  // Layout is the browser tour's to check at 360 px; here, that the measured widths reach the block.
  it.each([
    ['a title', <Header key="t" title="Avisos" />, { 'header.title.measure': 134.2 }, 136],
    ['the logo', <Header key="l" />, { 'logo.wordmark.measure': 85.5 }, 28 + 8 + 87],
    [
      'an e-mail wider than the logo',
      <Header key="e" subtitle="demo@quorvex.com" subtitleLines={1} />,
      { 'logo.wordmark.measure': 69, 'header.subtitle.measure': 111.3, header: 360 },
      113,
    ],
    [
      'a long e-mail, up to half the header',
      <Header key="long" subtitle="financeiro.da.empresa@quorvex.com" subtitleLines={1} />,
      { 'logo.wordmark.measure': 69, 'header.subtitle.measure': 240, header: 360 },
      180,
    ],
    [
      'a title, not its two-line subtitle',
      <Header key="s" title="Saldos" subtitle="lido há 2 min · 3 corretoras de câmbio" />,
      { 'header.title.measure': 70, header: 360 },
      71,
    ],
  ])('keeps the width of %s, so that the chips give way first', (_, header, widths, kept) => {
    renderScreen(header);
    // The test renderer lays nothing out, so the measured widths are fired by hand; the measuring
    // copies are hidden elements and must be asked for as such.
    for (const [testID, width] of Object.entries(widths)) {
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
      });
    }
    // Widths are rounded up plus 1: 134.2 gives 136, and the logo's 28 + 8 + 85.5 = 121.5 gives
    // 123. The one-line e-mail's 111.3 gives 113, more than the logo's 106; the long one's 241 is
    // cut to half of 360, 180. A two-line subtitle is not counted, so the title's 71 stands.
    expect(StyleSheet.flatten(screen.getByTestId('header.main').props.style).minWidth).toBe(kept);
  });

  it('shows the logo without a title', () => {
    renderScreen(<Header />);
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.queryByTestId('header.title')).toBeNull();
  });

  it('clears the status bar by the top inset plus 10', () => {
    renderScreen(<Header title="Saldos" />);
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style)).toMatchObject({
      paddingTop: TEST_INSETS.top + 10,
      backgroundColor: '#070b1c',
    });
  });

  it('names the bell for screen readers and opens the notices tab', async () => {
    renderScreen(<Header />);
    fireEvent.press(screen.getByRole('button', { name: 'Avisos' }));
    expect(await screen.findByText('notices tab')).toBeTruthy();
  });

  it('opens the credits tab from the chip', async () => {
    renderScreen(<Header />);
    fireEvent.press(screen.getByTestId('header.credit'));
    expect(await screen.findByText('credits tab')).toBeTruthy();
  });
});

describe('unread badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('for %i unread reads %p', async (unread, badge) => {
    await signInApp('demo@quorvex.com');
    renderScreen(<Header />);
    // A fault with status 200 serves a chosen reply. Its data is empty, so the badge must come
    // from the unread field, not from counting rows.
    await control.fault({ method: 'GET', path: NOTICES, status: 200, body: { success: true, data: [], unread } });
    await act(() => refreshUnread());
    // Zero draws no badge element at all; 99 is the last figure shown as it is, and 100 turns to
    // 99+.
    if (badge === null) expect(screen.queryByTestId('header.bell.badge')).toBeNull();
    else expect(textOf('header.bell.badge')).toBe(badge);
  });
});

describe('credit chip', () => {
  // The mx and ru rows share balance and colour but not the pill's text, so the text depends on
  // more than the balance.
  it.each([
    ['us@quorvex.com', '$87,15', 'Recarga', '#00ff88'],
    ['demo@quorvex.com', '$3,42', 'Recarga', '#ffb347'],
    ['mx@quorvex.com', '$0,00', 'Recarga', '#ff5c5c'],
    ['ru@quorvex.com', '$0,00', 'Recarregar $30', '#ff5c5c'],
  ])('for %s shows %s and "%s" in %s', async (email, balance, topUp, color) => {
    await signInApp(email);
    renderScreen(<Header />);
    await act(() => refreshCredit());
    expect(textOf('header.credit.balance')).toBe(balance);
    expect(screen.getByTestId('header.credit.balance')).toHaveStyle({ color });
    expect(StyleSheet.flatten(screen.getByTestId('header.credit').props.style).borderColor).toBe(`${color}88`);
    expect(textOf('header.credit.topup')).toBe(topUp);
  });

  it('disappears when the summary has no credit, even after showing one', async () => {
    await signInApp('us@quorvex.com');
    renderScreen(<Header />);
    await act(() => refreshCredit());
    expect(screen.getByTestId('header.credit')).toBeTruthy();
    await signInApp('in@quorvex.com');
    // The header stays mounted across the change of account, so the $87,15 chip already on screen
    // has to go once this read is done.
    await act(() => refreshCredit());
    expect(screen.queryByTestId('header.credit')).toBeNull();
  });
});

describe('polling', () => {
  it('polls each value once a minute however many headers are open, and stops with the last', async () => {
    await signInApp('demo@quorvex.com');
    await refreshCredit();
    await refreshUnread();
    renderScreen(
      <>
        <Header />
        <Header title="Saldos" />
        <Header title="Avisos" />
      </>,
    );
    expect(screen.getAllByTestId('header.credit')).toHaveLength(3);
    // Drops the reads made while setting up, so the counts below hold only what the poll sends.
    await control.clearRequests();

    await act(async () => {
      jest.advanceTimersByTime(POLL_MS);
    });
    // Waits for a request on both paths, then counts: three chips and two bells must still add up
    // to one read per path.
    await until(async () => (await requestsTo(NOTICES)) > 0 && (await requestsTo(SUMMARY)) > 0);
    expect([await requestsTo(SUMMARY), await requestsTo(NOTICES)]).toEqual([1, 1]);

    cleanup();
    await control.clearRequests();
    jest.advanceTimersByTime(5 * POLL_MS);
    // Timeouts are real here: 150 ms gives a stray request time to reach the log before zero is
    // claimed.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await requestsTo(SUMMARY)).toBe(0);

    // The next header gets the held value at once; its poll comes a full minute later.
    renderScreen(<Header />);
    expect(textOf('header.credit.balance')).toBe('$3,42');
    // One millisecond short of the interval, nothing may be sent; the last millisecond below fires
    // the poll.
    jest.advanceTimersByTime(POLL_MS - 1);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await requestsTo(SUMMARY)).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await until(async () => (await requestsTo(SUMMARY)) > 0);
    expect(await requestsTo(SUMMARY)).toBe(1);
  });
});
