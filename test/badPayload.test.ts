// The harness against tiny screens whose faults are known: it must find the unsafe reads
// and leave the careful screen alone.
import { createElement as h, type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../i18n';
import { Header } from '../kit/Header';
import { api, type Json } from '../session/api';
import { needRecord } from '../session/loads';
import { money } from '../session/format';
import { RouteError } from '../screens/shell/RouteError';
import { checkBadPayloads, DEFAULT_PRESS, forbiddenText, visibleTexts } from './badPayload';
import { renderApp, renderScreen } from './render';
import { withSandbox } from './sandbox';

const { control } = withSandbox();

/**
 * The fixtures take their paths from these same rows, so what a screen asks for and what the
 * answer table lists cannot drift apart.
 */
const SUMMARY = { method: 'GET', path: '/api/app/summary' };
const BILLING = { method: 'GET', path: '/api/exchange-keys/billing/summary' };

/**
 * Null, arrays and plain values become an empty record, so reading a field of the result gives
 * undefined instead of throwing.
 */
const record = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
/**
 * Texts, fractions, NaN and numbers beyond the safe integer range such as 1e308 all count as 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

/** Loads one path on mount, as a screen does; a failure shows its message, as the house screens do. */
function useAnswer(path: string): { data: Json | null; error: string } {
  const [state, setState] = useState<{ data: Json | null; error: string }>({ data: null, error: '' });
  useEffect(() => {
    // An answer without usable `data` becomes {}, not null, so a fixture still draws it. Null is
    // left to mean that nothing has loaded or that the load failed.
    api(path).then(
      (body) => setState({ data: record(body.data), error: '' }),
      (err: Error) => setState({ data: null, error: err.message }),
    );
  }, [path]);
  return state;
}

// Screens that trust the answer, each in its own way.
type Unsafe = { data: any };
/**
 * With a missing field, the first throws a TypeError on `capital` of undefined, the second writes
 * "undefined", the third adds undefined to a number and gets NaN, and the fourth puts "undefined"
 * in a label. Later tests pick entries 0 and 1 by index, so the order matters.
 */
const unsafe: [string, (p: Unsafe) => ReactElement][] = [
  ['throws while drawing a missing record', ({ data }) => h(Text, null, data.daytrade.capital.toFixed(2))],
  ['shows a missing figure as text', ({ data }) => h(Text, null, `Abertas: ${String(data.daytrade.abertas)}`)],
  ['does arithmetic on what may be a text', ({ data }) => h(Text, null, `Total ${(data.hoje.daytrade + data.hoje.scalp) * 1}`)],
  ['puts a figure in an accessibility label', ({ data }) => h(View, { accessibilityLabel: `Não lidas ${data.unread}` })],
];

/**
 * Wraps one drawing in a component that handles loading and failure properly, which leaves the
 * drawing itself as the only place that can break.
 */
function screenOf(draw: (p: Unsafe) => ReactElement) {
  return function Fixture() {
    const { data, error } = useAnswer(SUMMARY.path);
    if (error) return h(Text, null, error);
    return data ? draw({ data }) : null;
  };
}

/**
 * The test id matters beyond lookup: a failure found after a press is expected to name it, as in
 * "pressing fixture.today".
 */
const chip = (testID: string, label: string, onPress: () => void) =>
  h(Pressable, { testID, accessibilityRole: 'button', accessibilityLabel: label, onPress }, h(Text, null, label));

/** Reads field by field with defaults, and shows amounts through `money`; a chip shows the scalp figure. */
function CarefulSummary() {
  const summary = useAnswer(SUMMARY.path);
  const billing = useAnswer(BILLING.path);
  const [scalp, setScalp] = useState(false);
  const data = record(summary.data);
  const daytrade = record(data.daytrade);
  // Before the answer `billing.data` is null, and the nested `record` calls turn that into an
  // empty credit, so the first draw needs no loading state.
  const credit = record(record(billing.data).credit);
  const hoje = record(data.hoje);
  return h(
    View,
    { accessibilityLabel: `Não lidas ${count(data.unread)}` },
    summary.error ? h(Text, null, summary.error) : null,
    h(Text, null, `Capital ${money(daytrade.capital)}`),
    h(Text, null, `Abertas ${count(daytrade.abertas)}`),
    chip('fixture.scalp', 'Scalp', () => setScalp(true)),
    h(Text, null, `Hoje ${money(scalp ? hoje.scalp : hoje.daytrade)}`),
    h(Text, null, `Crédito ${money(credit.balance)}`),
  );
}

// Screens that pass a looser check but a person would still see as broken.
function NullWord() {
  const { data } = useAnswer(SUMMARY.path);
  // Both levels are guarded, so nothing throws: a missing `abertas` becomes null and is written as
  // "Abertas null". Only a check of the visible words can catch it.
  return h(Text, null, `Abertas ${String(record(record(data).daytrade).abertas ?? null)}`);
}

// Checks that each figure is a number, then writes it with String().
const figures = (v: unknown): number[] =>
  typeof v === 'number' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(figures) : [];
function ExponentFigure() {
  const { data } = useAnswer(SUMMARY.path);
  // `String` switches to exponent form from 1e21 upwards, so 1e308 reads "$1e+308" although it
  // passed the number check. The fixed "Valores" keeps the screen from being blank when the answer
  // holds no numbers.
  return h(View, null, h(Text, null, 'Valores'), ...figures(data).map((n, i) => h(Text, { key: i }, `$${String(n)}`)));
}

function BlankOnSurprise() {
  const { data, error } = useAnswer(SUMMARY.path);
  const daytrade = record(record(data).daytrade);
  // A capital that arrives as a text, or a failed load, leaves nothing drawn: no crash and no bad
  // word, so the empty screen is the only symptom.
  if (error || typeof daytrade.capital !== 'number') return null;
  return h(Text, null, `Capital ${money(daytrade.capital)}`);
}

function HeaderOnlyWhenLoaded() {
  const { data, error } = useAnswer(SUMMARY.path);
  // The error branch returns before the header is created, so a failed load shows its message but
  // loses the header.
  if (error) return h(Text, null, error);
  return h(View, null, h(Header, { title: 'Resumo' }), h(Text, null, `Capital ${money(record(record(data).daytrade).capital)}`));
}

function UnhandledLoad() {
  // Starting from 0 keeps a proper amount on the screen after a failed load, so the rejected
  // promise is the only trace of it.
  const [capital, setCapital] = useState<unknown>(0);
  useEffect(() => {
    // No catch: a failed load leaves the promise rejected.
    void api(SUMMARY.path).then((b) => setCapital(record(record(b.data).daytrade).capital));
  }, []);
  return h(Text, null, `Capital ${money(capital)}`);
}

function BrokenChip() {
  const { data } = useAnswer(SUMMARY.path);
  const [open, setOpen] = useState(false);
  const hoje = record(record(data).hoje) as any;
  // The unguarded `toFixed` sits in the branch that opens on a press, so a missing `daytrade` does
  // no harm until the harness presses the chip.
  return h(View, null, chip('fixture.today', 'Hoje', () => setOpen(true)), open ? h(Text, null, `Hoje ${hoje.daytrade.toFixed(2)}`) : null);
}

// The cases that must find a broken screen draw from one fixed seed: they must find it on
// every run, not on most runs.
const FINDING_SEED = 42;

const rejection = async (p: Promise<void>): Promise<string> => {
  try {
    await p;
  } catch (err) {
    return (err as Error).message;
  }
  // Kept outside the `try`: thrown inside, this error would be caught and returned as if it were
  // the harness's report.
  throw new Error('checkBadPayloads passed a screen that it should have failed');
};

describe('finds a screen that trusts its answer', () => {
  it.each(unsafe)('one that %s', async (_, draw) => {
    const report = await rejection(
      checkBadPayloads({ control, render: () => renderScreen(h(screenOf(draw))), answers: [SUMMARY], runs: 30, shrinkBudget: 8, seed: FINDING_SEED }),
    );
    expect(report).toContain('A broken answer broke the screen');
    // The seed may be negative, and the path is digits and colons; the replay test further down
    // reads both from this same format.
    expect(report).toMatch(/Replay with seed: -?\d+, replayPath: "[\d:]+"/);
    expect(report).toContain('GET /api/app/summary: ');
  }, 60_000);
});

describe('finds a screen a person would see as broken', () => {
  it.each<[string, () => ReactElement | null, RegExp]>([
    ['shows a missing count as the word null', NullWord, /shows "null"$/],
    ['writes a huge amount in exponent form', ExponentFigure, /shows "-?1e\+308"$/],
    ['goes blank when the answer is not as expected', BlankOnSurprise, /the screen went blank$/],
    ['drops its header when the load fails', HeaderOnlyWhenLoaded, /the header is gone$/],
    ['leaves a failed load rejected', UnhandledLoad, /a promise was left rejected: /],
    ['breaks once its chip is pressed', BrokenChip, /pressing fixture\.today/],
  ])('one that %s', async (_, Screen, problem) => {
    const report = await rejection(checkBadPayloads({ control, render: () => renderScreen(h(Screen)), answers: [SUMMARY], runs: 60, shrinkBudget: 4, seed: FINDING_SEED }));
    // The problem patterns end in `$`, which without the `m` flag matches only at the end of the
    // string, so the first line is tested apart from the replay line below it.
    const [first, replay] = report.split('\n');
    expect(first).toMatch(problem);
    // The case is named, so that it can be run again.
    expect(replay).toMatch(/^Replay with seed: -?\d+, replayPath: "[\d:]+"/);
  }, 60_000);
});

it('finds a crash that the route error screen caught', async () => {
  // The route's boundary replaces the crashed screen with an error page, so the tree alone could
  // look sound. The report must come from the render error that React announced.
  const routes = { index: { default: screenOf(unsafe[0][1]), ErrorBoundary: RouteError } };
  const report = await rejection(
    checkBadPayloads({ control, render: () => renderApp('/', routes), answers: [SUMMARY], runs: 30, shrinkBudget: 4, seed: FINDING_SEED }),
  );
  expect(report).toMatch(/^A broken answer broke the screen: React reported a render error: TypeError/);
}, 60_000);

describe('a failure report', () => {
  const render = () => renderScreen(h(screenOf(unsafe[1][1])));

  it('names the change, shows the body served, and replays to the same problem', async () => {
    const report = await rejection(checkBadPayloads({ control, render, answers: [SUMMARY], runs: 30, seed: 7 }));
    const [, seed, replayPath] = /seed: (-?\d+), replayPath: "([\d:]+)"/.exec(report) ?? [];
    // A served JSON body is printed, or the report says the whole answer was replaced.
    expect(report).toMatch(/served: \{|body replaced by|success false/);

    // One run is enough, since the seed and path must lead straight back to the failing case. Only
    // the first line, which states the problem, has to be equal.
    const again = await rejection(checkBadPayloads({ control, render, answers: [SUMMARY], runs: 1, seed: Number(seed), replayPath }));
    expect(again.split('\n')[0]).toBe(report.split('\n')[0]);
  }, 60_000);
});

it('passes a screen that reads field by field with defaults', async () => {
  // No seed is fixed: a careful screen has to pass whichever cases are drawn. Both answers are
  // listed because the screen reads both.
  await checkBadPayloads({ render: () => renderScreen(h(CarefulSummary)), answers: [SUMMARY, BILLING], runs: 50 });
}, 60_000);

it('waits the quiet time after the last answer, for a load that a timer starts', async () => {
  // The second read begins 60 ms after the first answer: inside a 100 ms quiet time, it is seen.
  function Chained() {
    const [credit, setCredit] = useState<any>(null);
    useEffect(() => {
      let stop = false;
      // A failed summary is swallowed so that the billing read still follows. The 60 ms timer
      // leaves a gap with no request open, in which a harness that stopped at the first answer
      // would miss the second read.
      void api(SUMMARY.path)
        .catch(() => {})
        .then(() => new Promise((resolve) => setTimeout(resolve, 60)))
        .then(() => api(BILLING.path))
        .then((b) => !stop && setCredit(record(b.data).credit ?? {}), () => {});
      return () => {
        stop = true;
      };
    }, []);
    return credit ? h(Text, null, `Crédito ${credit.balance}`) : null;
  }
  const report = await rejection(
    checkBadPayloads({ control, render: () => renderScreen(h(Chained)), answers: [SUMMARY, BILLING], runs: 40, shrinkBudget: 4, quietMs: 100, seed: FINDING_SEED }),
  );
  // The summary's body is never used, so only a broken billing answer can spoil this screen.
  // Seeing its path here proves that the wait covered the second read.
  expect(report).toContain('GET /api/exchange-keys/billing/summary: ');
}, 60_000);

it('fails a screen that asks for a GET its answer table does not list', async () => {
  // The billing read would never get a broken answer, so its reader would go untested.
  const report = await rejection(checkBadPayloads({ control, render: () => renderScreen(h(CarefulSummary)), answers: [SUMMARY], runs: 5 }));
  // `CarefulSummary` reads both paths but only one is listed, so the run must stop on the genuine
  // answers, before any broken one is tried.
  expect(report).toBe(
    'The screen already fails with the genuine answers: the screen asked for GET /api/exchange-keys/billing/summary, which its answer table does not list',
  );
});

/** A screen with one figure, an error line, and a reload the harness can start. */
function reloadable(read: (body: Json) => Json, keepOnFailure: boolean) {
  // The fixture puts its real `load` here on mount. The returned `reload` looks it up at call
  // time; handing out `handle.reload` directly would pass on the empty function.
  const handle = { reload: () => {} };
  function Fixture() {
    const [capital, setCapital] = useState<unknown>(null);
    const [error, setError] = useState('');
    const load = useCallback(() => {
      // `read` has its own `then`, so an error it throws reaches the failure handler below, just
      // like a failed request.
      api(SUMMARY.path)
        .then(read)
        .then(
          (data) => {
            setError('');
            setCapital(record(data.daytrade).capital);
          },
          (err: Error) => {
            setError(err.message);
            // With `keepOnFailure` false the capital goes back to null, so a failed reload wipes
            // the figure that the good load had shown.
            if (!keepOnFailure) setCapital(null);
          },
        );
    }, []);
    useEffect(() => {
      handle.reload = load;
      load();
    }, [load]);
    return h(View, null, error ? h(Text, { testID: 'fixture.error' }, error) : null, h(Text, null, `Capital ${money(capital)}`));
  }
  return { render: () => renderScreen(h(Fixture)), reload: () => handle.reload() };
}

describe('after a good load, a broken answer to the main request', () => {
  // `errorTestID` must match the id that `reloadable` gives its error line, or the harness would
  // look for a line that cannot appear.
  const main = { answer: SUMMARY, errorTestID: 'fixture.error' };
  // Never throws: a body without data turns into {}, so the load counts as a success and no error
  // line shows. That is the fault the second case below must reveal.
  const readData = (body: Json) => record(body.data);

  it.each([
    ['forgets the figures when the reload fails', reloadable(needRecord, false), /broken as "page" on a reload: the texts \["Capital \$[\d.,]+"\] shown before are gone$/],
    ['reads an answer without data as an empty record', reloadable(readData, true), /broken as "noData" on a reload: no error line \(fixture\.error\) shows$/],
  ])('finds a screen that %s', async (_name, fixture, problem) => {
    // The spread supplies both `render` and `reload`, so each case brings its own fixture with the
    // handle that belongs to it.
    const report = await rejection(checkBadPayloads({ control, ...fixture, answers: [SUMMARY], main, runs: 5 }));
    expect(report).toMatch(/^After a good load, GET \/api\/app\/summary/);
    expect(report).toMatch(problem);
  }, 60_000);

  it('passes a screen that keeps its figures and shows the error', async () => {
    await checkBadPayloads({ control, ...reloadable(needRecord, true), answers: [SUMMARY], main, runs: 10 });
  }, 60_000);
});

it('refuses to start when the screen fails on the genuine answers', async () => {
  // Loads nothing and is wrong from the first draw, so the report must blame the screen itself and
  // not a changed answer.
  const Broken = () => h(Text, null, 'Saldo undefined');
  const report = await rejection(checkBadPayloads({ control, render: () => renderScreen(h(Broken)), answers: [SUMMARY], runs: 5 }));
  expect(report).toMatch(/^The screen already fails with the genuine answers: the text "Saldo undefined" shows "undefined"/);
});

it.each([
  ['home.period.30', true],
  ['home.balances', true],
  ['home.robot.funding_daytrade.auto', true],
  ['header.credit', false],
  ['header', false],
  ['home.signout', false],
  ['home.announcement.3.dismiss', false],
  ['operations.order.42.cancel', false],
])('presses %s by default: %p', (testID, pressed) => {
  // Choices within a screen, such as a period or a switch, are pressed. Header items and buttons
  // that sign out, dismiss or cancel are left alone, since a press there would leave the screen or
  // act on something.
  expect(DEFAULT_PRESS(testID)).toBe(pressed);
});

describe('a long run', () => {
  // Short in `npm test`; QX_BAD_PAYLOAD_RUNS=5000 runs the long one.
  const runs = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 150);
  // V8 takes the flag at run time, but only contexts created afterwards get a `gc` global, hence
  // the fetch from a new context.
  require('v8').setFlagsFromString('--expose-gc');
  const gc = require('vm').runInNewContext('gc') as () => void;
  const heap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };

  // The time limit grows with the run: 150 cases get 150 s and 5,000 cases get 5,000 s, while
  // short runs keep at least 120 s.
  it(`keeps its memory flat over ${runs} cases`, async () => {
    const check = (n: number) => checkBadPayloads({ render: () => renderScreen(h(CarefulSummary)), answers: [SUMMARY, BILLING], runs: n });
    // Warmed up first: the first cases load modules and fill caches once.
    await check(10);
    // Measured after the warm-up, so one-time costs stay out of the average. At 64 KiB a case, the
    // default 150 cases must add less than 9,830,400 bytes in all.
    const before = heap();
    await check(runs);
    // Before the records of the preset's mocks were cleared, this screen kept about 230 KB a case.
    expect((heap() - before) / runs).toBeLessThan(64 * 1024);
  }, Math.max(120_000, runs * 1_000));
});

describe('visibleTexts', () => {
  // Builds nodes by hand in the type, props and children shape of a rendered tree, so these cases
  // need no rendering.
  const text = (children: (string | object)[], props: Json = {}) => ({ type: 'Text', props, children });
  const view = (children: object[] | null, props: Json = {}) => ({ type: 'View', props, children });

  it.each([
    ['nested texts as one line', view([text(['Saldo ', text(['$3,42'])])]), ['Saldo $3,42']],
    ['labels, placeholders and input values', view([{ type: 'TextInput', props: { placeholder: 'E-mail', value: 'a@b.c' }, children: null }], { accessibilityLabel: 'Entrar' }), ['Entrar', 'E-mail', 'a@b.c']],
    ['the label of a text inside a text', text(['a', text(['b'], { 'aria-label': 'rótulo' })]), ['ab', 'rótulo']],
    ['nothing from an empty tree', null, []],
  ])('collects %s', (_, tree, expected) => {
    // Order counts too: a parent's label comes before its children's texts, and a label on a
    // nested text is listed apart from the joined line, giving "ab" and then "rótulo".
    expect(visibleTexts(tree as never)).toEqual(expected);
  });

  it.each([
    ['$undefined', 'undefined'],
    ['Capital NaN', 'NaN'],
    ['-Infinity%', 'Infinity'],
    ['[object Object]', '[object Object]'],
    ['Abertas null', 'null'],
    ['null', 'null'],
    ['$1e+308', '1e+308'],
    ['Saldo -1.5e+21 USDT', '1.5e+21'],
    ['5e-7 BTC', '5e-7'],
  ])('flags %s', (shown, word) => {
    // The word is reported without its sign or surroundings, so "Saldo -1.5e+21 USDT" gives
    // "1.5e+21", with the full text beside it. The leading 'ok' shows that the search goes on past
    // an ordinary text.
    expect(forbiddenText(['ok', shown])).toEqual({ word, text: shown });
  });

  it('leaves ordinary texts alone', () => {
    // Words with "null" inside, hashes and addresses with an "e" between digits, e-mail.
    const ordinary = ['FINANCEIRO', 'Não definido', '$1.234,56', 'Nulo', 'annulled', '0x4e1f2a', 'tx 3e5a9c', 'e-mail', 'Top 10e+'];
    // In "tx 3e5a9c" a letter follows the digits and in "Top 10e+" no digit follows the sign, so
    // neither is a number in exponent form.
    expect(forbiddenText(ordinary)).toBeUndefined();
  });
});

