/**
 * Ways a server answer can go wrong, as data: which value of a JSON body changes and what
 * it becomes. Pure: the same body and choices always give the same edit, so a case that
 * broke a screen can be printed, read and replayed.
 */
import * as fc from 'fast-check';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Path = (string | number)[];

export type EditKind =
  | 'drop'
  | 'null'
  | 'textForNumber'
  | 'numberForText'
  | 'commaText'
  | 'dotText'
  | 'listForRecord'
  | 'recordForList'
  | 'huge'
  | 'negative'
  | 'nanText'
  | 'emptyList'
  | 'longText'
  | 'unknownStatus'
  | 'boolForText'
  | 'recordForValue'
  | 'listForValue'
  | 'textForFlag'
  | 'numberForFlag'
  | 'unknownKey'
  | 'longList'
  | 'deepNest';

/** One value of a body replaced (or, for "drop", removed). */
export type Edit = { kind: EditKind; at: Path; value?: Json };

/** What the sandbox serves instead of the genuine answer. */
export type AnswerMutation =
  | { serve: 'json'; edits: Edit[] }
  | { serve: 'raw'; status: number; text: string }
  | { serve: 'successFalse'; error: string }
  | { serve: 'status'; status: number; error: string }
  | { serve: 'slow'; delayMs: number };

export const RAW_BODY = '<html>502</html>';
export const FAILURE_TEXT = 'Falha simulada no servidor';
export const UNKNOWN_STATUS = 'status_inesperado';
export const LONG_TEXT = 'texto longo '.repeat(834).slice(0, 10_000);
export const UNKNOWN_KEY = 'campo_inesperado';
/** Longer than any page the server sends. */
export const LONG_LIST = 250;
/** Levels of nesting put around a value: deep, yet under the sandbox's limit on a body's depth. */
export const NEST_LEVELS = 30;
/** Whole-answer failures the app meets in the field, each with the server's kind of refusal. */
export const FAILURE_STATUSES = [401, 404, 429, 500] as const;
export const SLOW_MS = [400, 1500] as const;

// Deeper than any answer the app reads; a walk stops early at a leaf anyway.
const MAX_DEPTH = 8;

const isRecord = (v: Json): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v);

// The server writes some amounts as texts ("12.50"): those get the number edits too.
const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const numberOf = (v: Json): number | undefined =>
  typeof v === 'number' ? v : typeof v === 'string' && NUMERIC_TEXT.test(v) ? Number(v) : undefined;

/** "1.234,56": grouped by points, two decimals after a comma, as a Brazilian would write it. */
export function commaText(n: number): string {
  // toFixed writes 1e21 and up with an exponent, which has no decimals to put a comma before.
  if (!(Math.abs(n) < 1e21)) return commaText(Math.sign(n) * 1234.56 || 1234.56);
  const [whole, cents] = Math.abs(n).toFixed(2).split('.');
  return `${n < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** The edits that make sense for a value: numbers get number edits, texts text edits, and so on. */
export function kindsFor(value: Json): EditKind[] {
  const kinds: EditKind[] = ['drop', 'null'];
  if (numberOf(value) !== undefined) kinds.push('textForNumber', 'commaText', 'dotText', 'huge', 'negative', 'nanText');
  if (typeof value === 'string') kinds.push('numberForText', 'longText', 'unknownStatus', 'boolForText');
  if (typeof value === 'boolean') kinds.push('textForFlag', 'numberForFlag');
  if (!isRecord(value) && !Array.isArray(value)) kinds.push('recordForValue', 'listForValue');
  if (isRecord(value)) kinds.push('listForRecord', 'unknownKey');
  if (Array.isArray(value)) kinds.push('recordForList', 'emptyList');
  if (Array.isArray(value) && value.length > 0) kinds.push('longList');
  kinds.push('deepNest');
  return kinds;
}

/** The value under `levels` records (or lists) of one entry each. */
export function nested(value: Json, levels: number, as: 'record' | 'list'): Json {
  let out = value;
  for (let i = 0; i < levels; i++) out = as === 'record' ? { data: out } : [out];
  return out;
}

/** What a value becomes under an edit: one or more choices, picked by the generator. */
export function variants(kind: EditKind, value: Json): Json[] {
  const n = numberOf(value) ?? 0;
  switch (kind) {
    case 'drop':
      return [];
    case 'null':
      return [null];
    case 'textForNumber':
      return ['texto', ''];
    case 'numberForText':
      return [0, 12345.678, -1];
    case 'commaText':
      return [commaText(n === 0 ? 1234.56 : n)];
    case 'dotText':
      return [String(n === 0 ? 1234.56 : n)];
    case 'listForRecord':
      return [[value]];
    case 'recordForList':
      return [Array.isArray(value) ? { ...value } : {}];
    case 'huge':
      return [1e308, Number.MAX_SAFE_INTEGER, -1e308];
    case 'negative':
      return [...new Set([-Math.abs(n) || -1, -1])];
    case 'nanText':
      return ['NaN', 'Infinity', '-Infinity'];
    case 'emptyList':
      return [[]];
    case 'longText':
      return [LONG_TEXT];
    case 'unknownStatus':
      return [UNKNOWN_STATUS];
    case 'boolForText':
      return [true, false];
    case 'recordForValue':
      return [{}, { valor: value }];
    case 'listForValue':
      return [[], [value]];
    case 'textForFlag':
      return ['true', 'false'];
    case 'numberForFlag':
      return [0, 1];
    case 'unknownKey':
      return isRecord(value) ? [{ ...value, [UNKNOWN_KEY]: { a: [1] } }, { ...value, [UNKNOWN_KEY]: null }] : [value];
    case 'longList':
      return Array.isArray(value) && value.length > 0 ? [Array.from({ length: LONG_LIST }, (_, i) => value[i % value.length])] : [value];
    case 'deepNest':
      return [nested(value, NEST_LEVELS, 'record'), nested(value, NEST_LEVELS, 'list')];
  }
}

function childKeys(value: Json): (string | number)[] {
  if (Array.isArray(value)) return value.map((_, i) => i);
  if (isRecord(value)) return Object.keys(value);
  return [];
}

export function valueAt(body: Json, at: Path): Json | undefined {
  let node: Json | undefined = body;
  for (const key of at) {
    if (Array.isArray(node) && typeof key === 'number') node = node[key];
    else if (node !== undefined && isRecord(node) && typeof key === 'string' && key in node) node = node[key];
    else return undefined;
  }
  return node;
}

/**
 * A walk from the root: each choice picks a child, until the choices run out or a leaf is
 * reached. Walking rather than picking among all paths keeps a long list from drawing
 * nearly every edit into its items.
 */
export function walk(body: Json, choices: number[]): Path {
  const at: Path = [];
  let node = body;
  for (const choice of choices) {
    const keys = childKeys(node);
    if (keys.length === 0) break;
    const key = keys[choice % keys.length];
    at.push(key);
    node = valueAt(node, [key]) as Json;
  }
  return at;
}

/** The edit that a walk and two picks stand for; a body with nothing inside is replaced by null. */
export function pickEdit(body: Json, choices: number[], kindPick: number, variantPick: number): Edit {
  const at = walk(body, choices);
  if (at.length === 0) return { kind: 'null', at, value: null };
  const value = valueAt(body, at) as Json;
  const kinds = kindsFor(value);
  const kind = kinds[kindPick % kinds.length];
  if (kind === 'drop') return { kind, at };
  const options = variants(kind, value);
  return { kind, at, value: options[variantPick % options.length] };
}

/** A copy of the body with one edit made; a path that no longer leads anywhere leaves it as it is. */
export function applyEdit(body: Json, edit: Edit): Json {
  if (edit.at.length === 0) return edit.kind === 'drop' ? body : (edit.value ?? null);
  const [key, ...rest] = edit.at;
  const child = Array.isArray(body) && typeof key === 'number' ? body[key] : isRecord(body) && typeof key === 'string' ? body[key] : undefined;
  if (child === undefined) return body;
  const last = rest.length === 0;
  if (Array.isArray(body)) {
    const copy = [...body];
    if (last && edit.kind === 'drop') copy.splice(key as number, 1);
    else copy[key as number] = applyEdit(child, { ...edit, at: rest });
    return copy;
  }
  const copy = { ...(body as { [key: string]: Json }) };
  if (last && edit.kind === 'drop') delete copy[key as string];
  else copy[key as string] = applyEdit(child, { ...edit, at: rest });
  return copy;
}

export const applyEdits = (body: Json, edits: Edit[]): Json => edits.reduce(applyEdit, body);

export const KIND_TEXT: Record<EditKind, string> = {
  drop: 'dropped',
  null: 'set to null',
  textForNumber: 'a text where a number goes',
  numberForText: 'a number where a text goes',
  commaText: 'a number as a text with a decimal comma',
  dotText: 'a number as a text with a decimal point',
  listForRecord: 'a list where a record goes',
  recordForList: 'a record where a list goes',
  huge: 'a huge number',
  negative: 'a negative number',
  nanText: 'a text that is no finite number',
  emptyList: 'an empty list',
  longText: 'a text of 10 000 characters',
  unknownStatus: 'an unknown status',
  boolForText: 'a boolean where a text goes',
  recordForValue: 'a record where a plain value goes',
  listForValue: 'a list where a plain value goes',
  textForFlag: 'a flag written as a text',
  numberForFlag: 'a flag written as a number',
  unknownKey: 'a record with a key the app does not know',
  longList: `a list of ${LONG_LIST} items`,
  deepNest: `a value nested ${NEST_LEVELS} levels deep`,
};

export const pathText = (at: Path): string =>
  at.length === 0 ? '(body)' : at.map((k, i) => (typeof k === 'number' ? `[${k}]` : i === 0 ? k : `.${k}`)).join('');

/** Short text of a value for a report: long texts cut, never the 10 000 characters. */
export function shortJson(value: Json | undefined, max = 60): string {
  const text = JSON.stringify(value, (_k, v: unknown) =>
    typeof v === 'string' && v.length > 40 ? `${v.slice(0, 20)}… (${v.length} characters)` : v,
  );
  return text === undefined ? 'undefined' : text.length > max ? `${text.slice(0, max)}…` : text;
}

export function describeMutation(m: AnswerMutation): string {
  if (m.serve === 'raw') return `the body replaced by ${shortJson(m.text)} under status ${m.status}`;
  if (m.serve === 'successFalse') return `success false with the error ${JSON.stringify(m.error)}`;
  if (m.serve === 'status') return `status ${m.status} with the error ${JSON.stringify(m.error)}`;
  if (m.serve === 'slow') return `the genuine answer, ${m.delayMs} ms late`;
  return m.edits
    .map((e) => `${pathText(e.at)} ${KIND_TEXT[e.kind]}${e.kind === 'drop' ? '' : ` (${shortJson(e.value)})`}`)
    .join('; ');
}

/**
 * A mutation before it meets a body: the numbers of a walk and picks, or a whole-answer
 * failure. Generating these apart from the bodies lets a case name any answer, and a case
 * shrunk to fewer answers keeps the edits it had for the rest.
 */
export type EditPlan = { walk: number[]; kind: number; variant: number } | { data: 'drop' | 'null' };
export type RawText = 'html' | 'empty' | 'cut';
export type MutationPlan =
  | { serve: 'json'; edits: EditPlan[] }
  | { serve: 'raw'; status: number; text?: RawText }
  | { serve: 'successFalse' }
  | { serve: 'status'; status: number }
  | { serve: 'slow'; delayMs: number };

/** The edit a plan stands for in this body. */
export function editFor(body: Json, plan: EditPlan): Edit {
  if ('walk' in plan) return pickEdit(body, plan.walk, plan.kind, plan.variant);
  // Without a `data` the same plan drops or nulls the first field instead.
  const at: Path = isRecord(body) && 'data' in body ? ['data'] : walk(body, [0]);
  if (at.length === 0) return { kind: 'null', at, value: null };
  return plan.data === 'drop' ? { kind: 'drop', at } : { kind: 'null', at, value: null };
}

/** The genuine body cut off halfway, as a connection lost mid-answer leaves it. */
export function cutBody(body: Json): string {
  const text = JSON.stringify(body);
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
}

export function mutationFor(body: Json, plan: MutationPlan): AnswerMutation {
  if (plan.serve === 'raw') {
    const text = plan.text === 'empty' ? '' : plan.text === 'cut' ? cutBody(body) : RAW_BODY;
    return { serve: 'raw', status: plan.status, text };
  }
  if (plan.serve === 'successFalse') return { serve: 'successFalse', error: FAILURE_TEXT };
  if (plan.serve === 'status') return { serve: 'status', status: plan.status, error: FAILURE_TEXT };
  if (plan.serve === 'slow') return { serve: 'slow', delayMs: plan.delayMs };
  return { serve: 'json', edits: plan.edits.map((e) => editFor(body, e)) };
}

/** One edit. Not shrunk itself: shrinking a case removes whole edits instead. */
const editPlan: fc.Arbitrary<EditPlan> = fc.noShrink(
  fc.oneof(
    {
      arbitrary: fc.record({ walk: fc.array(fc.nat(), { minLength: 1, maxLength: MAX_DEPTH }), kind: fc.nat(), variant: fc.nat() }),
      weight: 6,
    },
    // `data` gone or null is how most answers break, so it comes up more often than a walk finds it.
    { arbitrary: fc.record({ data: fc.constantFrom<'drop' | 'null'>('drop', 'null') }), weight: 1 },
  ),
);

/**
 * One to `slots` values of `arb`. Each slot may be empty and shrinks to empty on its own, so
 * a failing case sheds any of its parts, not only the first ones (as an array would).
 */
export function someOf<T>(arb: fc.Arbitrary<T>, slots = 3): fc.Arbitrary<T[]> {
  // Empty three times in five: most cases change one thing, some two or three.
  const slot = fc.oneof({ withCrossShrink: true }, { arbitrary: fc.constant(null), weight: 3 }, { arbitrary: arb, weight: 2 });
  return fc
    .array(slot, { minLength: slots, maxLength: slots })
    .filter((list) => list.some((x) => x !== null))
    .map((list) => list.filter((x): x is T => x !== null));
}

/** Up to three edits of the genuine body, a body that is no JSON, empty or cut off, a failure, or a late answer. */
export const mutationPlan: fc.Arbitrary<MutationPlan> = fc.oneof(
  { arbitrary: someOf(editPlan).map((edits): MutationPlan => ({ serve: 'json', edits })), weight: 12 },
  {
    arbitrary: fc
      .record({ status: fc.constantFrom(200, 502), text: fc.constantFrom<RawText>('html', 'empty', 'cut') })
      .map(({ status, text }): MutationPlan => ({ serve: 'raw', status, text })),
    weight: 2,
  },
  { arbitrary: fc.constant<MutationPlan>({ serve: 'successFalse' }), weight: 1 },
  { arbitrary: fc.constantFrom(...FAILURE_STATUSES).map((status): MutationPlan => ({ serve: 'status', status })), weight: 2 },
  { arbitrary: fc.constantFrom(...SLOW_MS).map((delayMs): MutationPlan => ({ serve: 'slow', delayMs })), weight: 1 },
);

/** The body an answer mutation serves as JSON, or undefined for one that is not served as JSON. */
export const mutatedBody = (body: Json, m: AnswerMutation): Json | undefined =>
  m.serve === 'json' ? applyEdits(body, m.edits) : undefined;
