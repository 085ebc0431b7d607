/**
 * Serves a screen broken versions of its genuine answers and checks that it still draws:
 * nothing thrown, no promise left rejected, no error screen, no blank screen or lost header
 * title, and no "undefined", "NaN", "Infinity", "[object Object]", "null" or number in
 * exponent form ("1e+308") among its texts. Once drawn, its pressables (chips, cards) are
 * pressed one by one and the screen is checked again after each. Call it from ONE Jest test
 * (the sandbox resets, and revokes every token, before each test), with a timeout to match
 * the runs; `testBadPayloads` is that test, with the file's sandbox:
 *
 *   testBadPayloads('the home draws whatever the server sends', {
 *     render: () => renderScreen(<Home />),
 *     answers: [{ method: 'GET', path: '/api/app/summary' }, ...HEADER_ANSWERS],
 *   });
 *
 * A failure names the seed, the replay path, the answers changed and the bodies served;
 * `seed` and `replayPath` run that case again.
 *
 * Every case also fails when the screen asks for a GET its answer table does not list, and,
 * given `main`, a good load followed by a broken answer to the main request (a page that is
 * no JSON, a success without `data` or with the wrong kind of it, a refusal) must keep every
 * text shown before and show the screen's error line.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { getLang } from '../i18n';
import { refreshCredit, refreshUnread } from '../kit/counters';
import { type FaultPlan, type SandboxControl, sandboxControl } from '../sandbox/control';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/seed';
import { login } from '../session/api';
import { getAccessToken } from '../session/session';
import { type AnswerMutation, describeMutation, FAILURE_TEXT, type Json, mutatedBody, type MutationPlan, mutationFor, mutationPlan, someOf } from './mutations';
import { SANDBOX_URL, withSandbox } from './sandbox';

export type Answer = { method: string; path: string };

/** What the header under every tab asks for: the credit chip's summary and the bell's unread count. */
export const HEADER_ANSWERS: readonly Answer[] = [
  { method: 'GET', path: '/api/exchange-keys/billing/summary' },
  { method: 'GET', path: '/api/app/notifications?limit=1' },
];

/** Ways a whole answer breaks: none of them may take away what a good load showed. */
export type MainBreak = 'page' | 'noData' | 'otherData' | 'refused' | 'serverError';
export const MAIN_BREAKS: readonly MainBreak[] = ['page', 'noData', 'otherData', 'refused', 'serverError'];

export type MainRequest = {
  answer: Answer;
  /** The testID of the line that shows the load's failure. */
  errorTestID: string;
  /** The breaks this screen reports; by default all. */
  breaks?: readonly MainBreak[];
};

export type BadPayloadOptions<V> = {
  /** The sandbox's control surface; by default the one `withSandbox()` starts on this worker's port. */
  control?: SandboxControl;
  /** Draws the screen; called once per case. */
  render: () => V | Promise<V>;
  /** Resolves once the screen has finished its loads; by default, when its requests go quiet. */
  ready?: (view: V) => unknown;
  /** The screen's requests whose answers get broken. */
  answers: Answer[];
  runs?: number;
  seed?: number;
  /** With `seed`, runs the one case a failure report names. */
  replayPath?: string;
  /**
   * How long after the last request went out or came back the loads count as done. Short:
   * every wait ends with React drawing inside act, so a load that an answer starts is seen
   * at once; this only covers loads that a short timer starts.
   */
  quietMs?: number;
  /** Longest wait for the loads, after which the case fails. */
  settleTimeoutMs?: number;
  /** Cases tried while shrinking a failure; each one draws the screen again. */
  shrinkBudget?: number;
  /** Which pressables (by testID) get pressed after drawing; by default all but the header's and the destructive ones. */
  press?: (testID: string) => boolean;
  /** Most presses per case: a long list of cards is pressed only this far. */
  pressLimit?: number;
  /** The request whose failure the screen reports in its error line. */
  main?: MainRequest;
  /** Starts the screen's loads again; by default its pull-to-refresh. */
  reload?: () => unknown;
};

export const FORBIDDEN_TEXTS = ['undefined', 'NaN', 'Infinity', '[object Object]'] as const;

// Props whose texts a person sees or a screen reader speaks.
const SHOWN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'value'] as const;

type Node = ReactTestRendererJSON | string;

const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/** Every text the tree shows: each outermost Text as one line, and the labels and input texts. */
export function visibleTexts(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const out: string[] = [];
  const visit = (node: Node, insideText: boolean) => {
    if (typeof node === 'string') {
      if (!insideText) out.push(node);
      return;
    }
    for (const prop of SHOWN_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') out.push(value);
    }
    const isText = node.type === 'Text';
    if (isText && !insideText) out.push(textOf(node));
    for (const child of node.children ?? []) visit(child, insideText || isText);
  };
  for (const root of tree === null ? [] : Array.isArray(tree) ? tree : [tree]) visit(root, false);
  return out;
}

// "null" as a word, and a number as JavaScript writes it past 1e21 or below 1e-6 ("1e+308", "5e-7").
const FORBIDDEN_PATTERNS = [
  /(?<![\p{L}\p{N}_])null(?![\p{L}\p{N}_])/iu,
  /(?<![\p{L}\p{N}_.,])\d+(?:[.,]\d+)?e[+-]\d+(?![\p{L}\p{N}_])/iu,
];

/** The first forbidden word among the texts, with the text it sits in. */
export function forbiddenText(texts: string[]): { word: string; text: string } | undefined {
  for (const text of texts) {
    const word = FORBIDDEN_TEXTS.find((w) => text.includes(w)) ?? FORBIDDEN_PATTERNS.map((p) => p.exec(text)?.[0]).find(Boolean);
    if (word) return { word, text };
  }
  return undefined;
}

/** Pressed by default: everything but the header's own chips (they leave the screen) and what ends or removes something. */
export const DEFAULT_PRESS = (testID: string): boolean =>
  !/^header(\.|$)/.test(testID) && !/(^|\.)(signout|logout|dismiss|delete|remove|cancel)(\.|$)/i.test(testID);

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

const findTestId = (tree: Tree, id: string): ReactTestRendererJSON | undefined => {
  const visit = (node: Node): ReactTestRendererJSON | undefined =>
    typeof node === 'string' ? undefined : node.props.testID === id ? node : (node.children ?? []).map(visit).find(Boolean);
  return (tree === null ? [] : Array.isArray(tree) ? tree : [tree]).map(visit).find(Boolean);
};
const hasTestId = (tree: Tree, id: string) => findTestId(tree, id) !== undefined;

/** What the genuine answers draw and every case must keep: the header, its title, some text. */
type Frame = { header: boolean; title: boolean; texts: boolean };

function frameOf(tree: Tree): Frame {
  const title = findTestId(tree, 'header.title');
  return {
    header: hasTestId(tree, 'header'),
    title: title !== undefined && textOf(title).trim() !== '',
    texts: visibleTexts(tree).some((t) => t.trim() !== ''),
  };
}

function lostFrame(want: Frame, got: Frame): string | undefined {
  if (want.header && !got.header) return 'the header is gone';
  if (want.title && !got.title) return 'the header title is gone';
  if (want.texts && !got.texts) return 'the screen went blank';
  return undefined;
}

/** Host elements a person can press (Pressable's view takes the touches), with their testIDs. */
function pressables(): string[] {
  const ids = screen.root
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        typeof n.props.testID === 'string' &&
        (typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function'),
    )
    .map((n) => n.props.testID as string);
  return [...new Set(ids)];
}

/**
 * The React Native preset's `performance.now` is a Jest mock that records every call, as do
 * its native module stand-ins: unless their records are cleared, a long run grows by
 * hundreds of kilobytes per case and runs out of memory. Only the records go: what the
 * mocks answer stays.
 */
function clearGrowingMocks() {
  jest.clearAllMocks();
}

/**
 * Promises the screen left rejected. Jest listens on the worker's own process (the test's
 * `process` is a copy), and would fail the test without naming the case: while the harness
 * runs, it listens there instead.
 */
function watchRejections() {
  const real = (require('node:module') as { _load: (name: string, parent: null, main: boolean) => NodeJS.Process })._load('process', null, false);
  const theirs = real.listeners('unhandledRejection');
  const seen: string[] = [];
  const mine = (reason: unknown) => void seen.push(errorText(reason));
  real.removeAllListeners('unhandledRejection');
  real.on('unhandledRejection', mine);
  return {
    seen,
    restore() {
      real.off('unhandledRejection', mine);
      for (const listener of theirs) real.on('unhandledRejection', listener as (...args: unknown[]) => void);
    },
  };
}

// CI replays one fixed set of cases, so that a landing is judged on the code and not on the
// draw; everywhere else each run draws new cases and keeps exploring.
const CI_SEED = 20261224;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const keyOf = (a: Answer) => `${a.method.toUpperCase()} ${a.path}`;

// Genuine answers, fetched once per test file (Jest gives every file its own modules).
const genuine = new Map<string, Json>();

async function genuineAnswer(answer: Answer): Promise<Json> {
  const key = keyOf(answer);
  const known = genuine.get(key);
  if (known !== undefined) return known;
  const res = await fetch(SANDBOX_URL + answer.path, {
    method: answer.method.toUpperCase(),
    headers: {
      Accept: 'application/json',
      'Accept-Language': getLang(),
      'x-client': 'quorvex-app',
      Authorization: `Bearer ${getAccessToken() ?? ''}`,
    },
  });
  const text = await res.text();
  let body: Json;
  try {
    body = JSON.parse(text) as Json;
  } catch {
    throw new Error(`the genuine answer of ${key} is no JSON (status ${res.status}): ${text.slice(0, 200)}`);
  }
  if (!res.ok) throw new Error(`the genuine answer of ${key} failed with status ${res.status}: ${text.slice(0, 200)}`);
  genuine.set(key, body);
  return body;
}

// Enough for every load of a path during one case to get the same broken answer.
const FAULT_COUNT = 1000;

function faultFor(answer: Answer, body: Json, m: AnswerMutation): FaultPlan {
  const base = { method: answer.method.toUpperCase(), path: answer.path, count: FAULT_COUNT };
  if (m.serve === 'raw') return { ...base, status: m.status, raw: m.text };
  if (m.serve === 'successFalse') return { ...base, status: 200, successFalse: true, error: m.error };
  if (m.serve === 'status') return { ...base, status: m.status, error: m.error };
  // No status: after the wait the route itself answers.
  if (m.serve === 'slow') return { ...base, delayMs: m.delayMs };
  return { ...base, status: 200, body: mutatedBody(body, m) };
}

function mainFault(answer: Answer, body: Json, kind: MainBreak): FaultPlan {
  const base = { method: answer.method.toUpperCase(), path: answer.path, count: FAULT_COUNT };
  const data = body !== null && typeof body === 'object' && !Array.isArray(body) ? body.data : undefined;
  if (kind === 'page') return { ...base, status: 200, raw: '<html>portal</html>' };
  if (kind === 'noData') return { ...base, status: 200, body: { success: true } };
  if (kind === 'otherData') return { ...base, status: 200, body: { success: true, data: Array.isArray(data) ? {} : [] } };
  if (kind === 'refused') return { ...base, status: 200, successFalse: true, error: FAILURE_TEXT };
  return { ...base, status: 500, error: FAILURE_TEXT };
}

/** Whether a logged request is one the table lists: a listed path with a query must match in full. */
const listedIn = (answers: Answer[], method: string, url: string) =>
  answers.some(
    (a) => a.method.toUpperCase() === method.toUpperCase() && (a.path.includes('?') ? a.path === url : a.path === url.split('?')[0]),
  );

/** Texts of `before` missing from `after`, counted: a text shown twice must still show twice. */
function lostTexts(before: string[], after: string[]): string[] {
  const left = new Map<string, number>();
  for (const t of after) left.set(t, (left.get(t) ?? 0) + 1);
  return before.filter((t) => {
    const n = left.get(t) ?? 0;
    if (n > 0) left.set(t, n - 1);
    return n === 0;
  });
}

const pullToRefresh = () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh() as unknown;

type Change = { answer: Answer; body: Json; mutation: AnswerMutation };
type CasePlan = { answer: number; plan: MutationPlan }[];

/**
 * Watches the app's requests from its side: how many were sent, how many await their
 * answer, and when the last one went out or came back. The sandbox's log says when a
 * request arrived, not when its answer got back to the screen.
 */
function trackRequests() {
  const realFetch = globalThis.fetch;
  const tracker = {
    sent: 0,
    pending: 0,
    lastAt: Date.now(),
    restart() {
      tracker.sent = 0;
      tracker.lastAt = Date.now();
    },
    restore: () => void (globalThis.fetch = realFetch),
  };
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/__sandbox/')) return realFetch(input, init);
    tracker.sent += 1;
    tracker.pending += 1;
    tracker.lastAt = Date.now();
    try {
      return await realFetch(input, init);
    } finally {
      tracker.pending -= 1;
      tracker.lastAt = Date.now();
    }
  }) as typeof fetch;
  return tracker;
}

/** Console output of one case: what counts as a crash, and the rest for a summary. */
function watchConsole(notes: Map<string, number>) {
  const { error, warn } = console;
  const crashes: string[] = [];
  const firstLine = (args: unknown[]) => args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ').split('\n')[0];
  const record = (level: 'error' | 'warn', args: unknown[]) => {
    const line = firstLine(args);
    // The sandbox runs in this process and logs its own troubles; those are not the screen's.
    if (line.startsWith('[sandbox]')) return error(...args);
    const text = args.map(String).join(' ');
    // React reports a render error that a boundary caught (console.error with the error)
    // and one that nothing caught (a warning, besides the error thrown out of act).
    const crash =
      (level === 'error' && args.some((a) => a instanceof Error)) ||
      text.includes('The above error occurred') ||
      text.includes('An error occurred in the <');
    // React's own line is a format string ("%o %s"): the error itself says more.
    const thrown = args.find((a): a is Error => a instanceof Error);
    if (crash) crashes.push(thrown ? `${thrown.name}: ${thrown.message}` : line);
    else notes.set(`${level}: ${line.slice(0, 160)}`, (notes.get(`${level}: ${line.slice(0, 160)}`) ?? 0) + 1);
  };
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);
  return {
    crashes,
    restore: () => {
      console.error = error;
      console.warn = warn;
    },
  };
}

const errorText = (err: unknown) => (err instanceof Error ? `${err.name}: ${err.message}` : String(err));

/** Pretty JSON of a served body, long texts cut and the whole kept to a readable size. */
function bodyText(body: Json | undefined): string {
  const text = JSON.stringify(
    body,
    (_k, v: unknown) => (typeof v === 'string' && v.length > 80 ? `${v.slice(0, 20)}… (${v.length} characters)` : v),
    2,
  );
  if (text === undefined) return '(none)';
  return text.length > 4000 ? `${text.slice(0, 4000)}\n… (${text.length} characters in all)` : text;
}

export async function checkBadPayloads<V>(options: BadPayloadOptions<V>): Promise<void> {
  const {
    control = sandboxControl(SANDBOX_URL),
    render,
    ready,
    answers,
    runs = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200),
    seed = process.env.QX_BAD_PAYLOAD_SEED ? Number(process.env.QX_BAD_PAYLOAD_SEED) : process.env.CI ? CI_SEED : undefined,
    replayPath,
    quietMs = 50,
    settleTimeoutMs = 5000,
    shrinkBudget = 40,
    press = DEFAULT_PRESS,
    pressLimit = 12,
    main,
    reload = pullToRefresh,
  } = options;
  if (answers.length === 0) throw new Error('checkBadPayloads needs at least one answer to break');

  await control.clearFaults();
  await login(DEMO_EMAIL, DEMO_PASSWORD);
  const bodies: Json[] = [];
  for (const answer of answers) bodies.push(await genuineAnswer(answer));

  const notes = new Map<string, number>();
  const requests = trackRequests();
  const rejections = watchRejections();
  let frame: Frame | undefined;

  /** Waits until no request has gone out or come back for `quietMs`, and the sandbox agrees. */
  async function settle() {
    const start = Date.now();
    for (;;) {
      const due = requests.lastAt + quietMs - Date.now();
      // Inside act, so that an answer arriving meanwhile draws, and starts what follows it, as on the phone.
      await act(() => sleep(Math.max(due, 5)));
      if (Date.now() - start > settleTimeoutMs) throw new Error(`the screen's requests did not settle within ${settleTimeoutMs} ms`);
      if (requests.pending > 0 || Date.now() - requests.lastAt < quietMs) continue;
      // A request that did not go through fetch still shows in the log: wait for that one too.
      const logged = (await control.requests()).length;
      if (logged <= requests.sent) return;
      requests.sent = logged;
      requests.lastAt = Date.now();
    }
  }

  const readTree = (): Tree => {
    try {
      return screen.toJSON();
    } catch {
      // Nothing left to read after a crash unmounted the tree.
      return null;
    }
  };

  /** What is wrong with the screen drawn now, or undefined. */
  function problemOf(watch: { crashes: string[] }, tree: Tree, keepFrame: boolean): string | undefined {
    if (rejections.seen.length > 0) return `a promise was left rejected: ${rejections.seen[0]}`;
    if (watch.crashes.length > 0) return `React reported a render error: ${watch.crashes[0]}`;
    if (hasTestId(tree, 'route.error')) return 'the route error screen is shown';
    const bad = forbiddenText(visibleTexts(tree));
    if (bad) return `the text ${JSON.stringify(bad.text.slice(0, 200))} shows "${bad.word}"`;
    return keepFrame && frame ? lostFrame(frame, frameOf(tree)) : undefined;
  }

  /**
   * Presses what the drawn screen offers, one at a time, checking after each. Navigation is
   * held back meanwhile: the screen is drawn alone, so leaving it would end the presses, and
   * a test's router lacks most of the app's routes.
   */
  async function pressAll(watch: { crashes: string[] }): Promise<string | undefined> {
    const targets = pressables().filter(press).slice(0, pressLimit);
    const held = (['push', 'navigate', 'replace'] as const).map((name) => jest.spyOn(router, name).mockImplementation(() => {}));
    try {
      for (const id of targets) {
        // An earlier press may have redrawn the screen: only what is still there is pressed.
        const node = screen.root.findAll((n) => typeof n.type === 'string' && n.props.testID === id)[0];
        if (!node) continue;
        try {
          fireEvent.press(node);
          await settle();
        } catch (err) {
          return `pressing ${id} threw ${errorText(err)}`;
        }
        const problem = problemOf(watch, readTree(), false);
        if (problem) return `after pressing ${id}, ${problem}`;
      }
      return undefined;
    } finally {
      for (const spy of held) spy.mockRestore();
    }
  }

  /** A GET the screen sent that the answer table does not list: its answers would never be broken. */
  async function unlistedGet(): Promise<string | undefined> {
    const stray = (await control.requests()).find((r) => r.method.toUpperCase() === 'GET' && !listedIn(answers, r.method, r.path));
    return stray ? `the screen asked for GET ${stray.path}, which its answer table does not list` : undefined;
  }

  /** Draws the screen with these faults served, then runs `check` on it; gives what went wrong, or undefined. */
  async function drawCase(faults: FaultPlan[], check: (watch: { crashes: string[] }) => Promise<string | undefined>) {
    clearGrowingMocks();
    await control.clearFaults();
    // A served 401 ends the session, as it would on the phone: the next case signs in again.
    if (!getAccessToken()) await login(DEMO_EMAIL, DEMO_PASSWORD);
    await Promise.all(faults.map((f) => control.fault(f)));
    // The credit and unread values are held once for the whole app: read them now, so that
    // each case starts from its own answers and not from what an earlier case left.
    await Promise.all([refreshCredit(), refreshUnread()]);
    await control.clearRequests();
    requests.restart();
    rejections.seen.length = 0;

    const watch = watchConsole(notes);
    let problem: string | undefined;
    try {
      const view = await render();
      // Not inside act here: a `ready` that waits with `until` draws through act itself.
      if (ready) await ready(view);
      else await settle();
      await act(() => sleep(10));
      problem = (await check(watch)) ?? (await unlistedGet());
    } catch (err) {
      problem = `drawing threw ${errorText(err)}`;
    } finally {
      watch.restore();
    }
    // Awaited: the plain cleanup leaves its unmount's act open, and the next render inside
    // that act never commits.
    await cleanupAsync();
    // A rejection that surfaced while the screen unmounted still belongs to this case.
    if (!problem && rejections.seen.length > 0) problem = `a promise was left rejected: ${rejections.seen[0]}`;
    return problem;
  }

  /** Draws the screen against these changes; gives what went wrong, or undefined. */
  const runCase = (changes: Change[]) =>
    drawCase(
      changes.map((c) => faultFor(c.answer, c.body, c.mutation)),
      async (watch) => {
        const tree = readTree();
        if (!frame) frame = frameOf(tree);
        return problemOf(watch, tree, true) ?? (await pressAll(watch));
      },
    );

  /** A good load, then the main request broken on a reload: the texts shown stay and the error line shows. */
  const runMainBreak = (request: MainRequest, body: Json, kind: MainBreak) =>
    drawCase([], async (watch) => {
      const before = visibleTexts(readTree());
      await control.fault(mainFault(request.answer, body, kind));
      await act(async () => {
        await reload();
      });
      await settle();
      const tree = readTree();
      const problem = problemOf(watch, tree, true);
      if (problem) return problem;
      const error = findTestId(tree, request.errorTestID);
      if (!error || textOf(error).trim() === '') return `no error line (${request.errorTestID}) shows`;
      const lost = lostTexts(before, visibleTexts(tree));
      return lost.length > 0 ? `the texts ${JSON.stringify(lost.slice(0, 5))} shown before are gone` : undefined;
    });

  // An answer named twice keeps its first mutation: the sandbox would serve only that one.
  const resolve = (plan: CasePlan): Change[] =>
    plan
      .filter((c, i) => plan.findIndex((d) => d.answer === c.answer) === i)
      .map(({ answer, plan: p }) => ({ answer: answers[answer], body: bodies[answer], mutation: mutationFor(bodies[answer], p) }));

  try {
    const baseline = await runCase([]);
    if (baseline) throw new Error(`The screen already fails with the genuine answers: ${baseline}`);

    if (main) {
      const body = await genuineAnswer(main.answer);
      for (const kind of main.breaks ?? MAIN_BREAKS) {
        const problem = await runMainBreak(main, body, kind);
        if (problem) throw new Error(`After a good load, ${keyOf(main.answer)} broken as "${kind}" on a reload: ${problem}`);
      }
    }

    const casePlan: fc.Arbitrary<CasePlan> = someOf(
      fc.record({ answer: fc.noShrink(fc.nat({ max: answers.length - 1 })), plan: mutationPlan }),
    );
    let failures = 0;
    let tried = 0;
    const details = await fc.check(
      fc.asyncProperty(casePlan, async (plan) => {
        // Past the budget a candidate counts as passing, which ends shrinking where it stands.
        if (failures > 0 && ++tried > shrinkBudget) return;
        const problem = await runCase(resolve(plan));
        if (problem) {
          failures += 1;
          throw new Error(problem);
        }
      }),
      { numRuns: runs, seed, path: replayPath },
    );
    if (!details.failed) return;

    const changes = details.counterexample ? resolve(details.counterexample[0]) : [];
    const problem = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
    const lines = [
      `A broken answer broke the screen: ${problem}`,
      `Replay with seed: ${details.seed}, replayPath: ${JSON.stringify(details.counterexamplePath)} (after ${details.numRuns} cases, shrunk ${details.numShrinks} times).`,
      ...changes.flatMap((c) => [
        `${keyOf(c.answer)}: ${describeMutation(c.mutation)}`,
        c.mutation.serve === 'json' ? `served: ${bodyText(mutatedBody(c.body, c.mutation))}` : '',
      ]),
    ];
    throw new Error(lines.filter(Boolean).join('\n'));
  } finally {
    requests.restore();
    rejections.restore();
    await control.clearFaults();
    if (notes.size > 0) {
      console.warn(
        `checkBadPayloads: console output while drawing (not counted as a failure):\n${[...notes].map(([line, n]) => `  ${n}× ${line}`).join('\n')}`,
      );
    }
  }
}

/**
 * A screen's whole check as one Jest test: the file's sandbox, then `prepare` (the records
 * to seed) and the runs, `QX_BAD_PAYLOAD_RUNS` of them (200 by default), with a timeout
 * that grows with them.
 */
export function testBadPayloads<V>(name: string, options: BadPayloadOptions<V>, prepare?: (control: SandboxControl) => Promise<unknown>) {
  const { control } = withSandbox();
  const runs = options.runs ?? Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);
  test(
    name,
    async () => {
      await prepare?.(control);
      await checkBadPayloads({ ...options, runs });
    },
    Math.max(120_000, runs * 1_000),
  );
}
