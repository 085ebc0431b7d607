/*
 * Checks how server answers are broken on purpose, from a single changed value up to a whole
 * generated plan. Hand-written tables come first: what each kind of edit makes of a value, which
 * kinds a value is offered, and how plain numbers turn into a path and an edit. Plans are then met
 * with a body to give the mutation that is served. The last group draws plans from the fast-check
 * generators and runs them through the same functions. Most cases share one frozen sample body,
 * whose field order the number-driven cases depend on.
 */
import * as fc from 'fast-check';

import {
  type AnswerMutation,
  applyEdit,
  applyEdits,
  commaText,
  cutBody,
  describeMutation,
  type Edit,
  type EditKind,
  editFor,
  FAILURE_STATUSES,
  FAILURE_TEXT,
  type Json,
  KIND_TEXT,
  kindsFor,
  LONG_LIST,
  LONG_TEXT,
  mutatedBody,
  mutationFor,
  type MutationPlan,
  mutationPlan,
  NEST_LEVELS,
  type Path,
  pickEdit,
  RAW_BODY,
  someOf,
  UNKNOWN_KEY,
  UNKNOWN_STATUS,
  valueAt,
  variants,
  walk,
} from './mutations';

/**
 * Children are frozen before their holder. Plain values and null go straight to Object.freeze,
 * which hands them back. In strict code a write to a frozen object throws, so a stray change fails
 * at once. The value must hold no cycle, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') Object.values(value).forEach(deepFreeze);
  return Object.freeze(value);
}

// Frozen: an edit that changed the genuine answer in place would leak into every later case.
const RECORD: Json = deepFreeze({
  success: true,
  data: { total: 1234.56, amount: '12.50', status: 'ok', owner: { name: 'Ana' }, items: [{ id: 1 }, { id: 2 }], active: true },
});

/**
 * Builds an expected body from a shallow copy, which is not frozen, so `delete` works and RECORD
 * stays whole. A change replaces a field of `data` entirely: to alter one item, pass the full
 * list.
 */
const data = (changes: Record<string, Json>, without: string[] = []): Json => {
  const d = { ...(RECORD as { data: Record<string, Json> }).data, ...changes };
  for (const key of without) delete d[key];
  return { success: true, data: d };
};

describe('each kind of edit, first variant, applied to a record', () => {
  // A dropped list item closes the gap instead of leaving a hole, a list turned record gets its
  // indexes as keys, and an empty path replaces the whole body. The amount '12.50' counts as a
  // number, hence -12.5 when made negative.
  it.each<[EditKind, Path, Json]>([
    ['drop', ['data', 'total'], data({}, ['total'])],
    ['drop', ['data', 'items', 0], data({ items: [{ id: 2 }] })],
    ['null', ['data', 'total'], data({ total: null })],
    ['null', ['data', 'items', 1, 'id'], data({ items: [{ id: 1 }, { id: null }] })],
    ['textForNumber', ['data', 'total'], data({ total: 'texto' })],
    ['numberForText', ['data', 'status'], data({ status: 0 })],
    ['commaText', ['data', 'total'], data({ total: '1.234,56' })],
    ['dotText', ['data', 'total'], data({ total: '1234.56' })],
    ['listForRecord', ['data', 'owner'], data({ owner: [{ name: 'Ana' }] })],
    ['recordForList', ['data', 'items'], data({ items: { 0: { id: 1 }, 1: { id: 2 } } })],
    ['huge', ['data', 'total'], data({ total: 1e308 })],
    ['negative', ['data', 'total'], data({ total: -1234.56 })],
    ['negative', ['data', 'amount'], data({ amount: -12.5 })],
    ['nanText', ['data', 'amount'], data({ amount: 'NaN' })],
    ['emptyList', ['data', 'items'], data({ items: [] })],
    ['longText', ['data', 'status'], data({ status: LONG_TEXT })],
    ['unknownStatus', ['data', 'status'], data({ status: UNKNOWN_STATUS })],
    ['boolForText', ['data', 'status'], data({ status: true })],
    ['listForRecord', [], [RECORD]],
    ['recordForValue', ['data', 'total'], data({ total: {} })],
    ['listForValue', ['data', 'status'], data({ status: [] })],
    ['textForFlag', ['data', 'active'], data({ active: 'true' })],
    ['numberForFlag', ['data', 'active'], data({ active: 0 })],
    ['unknownKey', ['data', 'owner'], data({ owner: { name: 'Ana', [UNKNOWN_KEY]: { a: [1] } } })],
  ])('%s at %j', (kind, at, expected) => {
    // The cast holds only while every path in the table exists in RECORD; valueAt gives undefined
    // for one that leads nowhere.
    const found = valueAt(RECORD, at) as Json;
    // "drop" has no variants, so its edit carries no value.
    const edit: Edit = kind === 'drop' ? { kind, at } : { kind, at, value: variants(kind, found)[0] };
    expect(applyEdit(RECORD, edit)).toEqual(expected);
  });

  it('keeps the long text at 10 000 characters', () => {
    // The source repeats 12 characters 834 times, 10 008 in all, and cuts the rest; KIND_TEXT
    // states the same length in words.
    expect(LONG_TEXT).toHaveLength(10_000);
  });

  it('makes a long list of the items there were, in their order', () => {
    // Item i is a copy of the reference at i modulo the old length, so with two items the third is
    // the first again.
    const [long] = variants('longList', [{ id: 1 }, { id: 2 }]) as Json[][];
    expect(long).toHaveLength(LONG_LIST);
    expect(long.slice(0, 3)).toEqual([{ id: 1 }, { id: 2 }, { id: 1 }]);
  });

  it('nests a value as deep as it says, as records and as lists', () => {
    // Follows the first item or the `data` key, the two wrappers that `nested` uses. The plain 5
    // counts 0, so the depth equals the number of wrappers.
    const depth = (v: Json): number => (Array.isArray(v) ? 1 + depth(v[0]) : v && typeof v === 'object' ? 1 + depth(v.data) : 0);
    expect(variants('deepNest', 5).map(depth)).toEqual([NEST_LEVELS, NEST_LEVELS]);
  });
});

describe('the other variants', () => {
  // The order of the variants counts, because a pick selects one by index. For "negative", 0 would
  // give -0, which is falsy and falls back to -1; the set then merges it with the fixed -1,
  // leaving one variant.
  it.each<[EditKind, Json, Json[]]>([
    ['huge', 5, [1e308, Number.MAX_SAFE_INTEGER, -1e308]],
    ['nanText', 5, ['NaN', 'Infinity', '-Infinity']],
    ['negative', 0, [-1]],
    ['negative', -3, [-3, -1]],
    ['textForNumber', 5, ['texto', '']],
    ['boolForText', 'ok', [true, false]],
    ['textForFlag', true, ['true', 'false']],
    ['numberForFlag', false, [0, 1]],
    ['recordForValue', 7, [{}, { valor: 7 }]],
    ['listForValue', 'x', [[], ['x']]],
    // A zero would give "0,00" and "0", which read like any other number.
    ['commaText', 0, ['1.234,56']],
    ['dotText', '0', ['1234.56']],
  ])('%s of %j', (kind, value, expected) => {
    expect(variants(kind, value)).toEqual(expected);
  });
});

describe('which edits a value gets', () => {
  const NUMBER_KINDS: EditKind[] = ['textForNumber', 'commaText', 'dotText', 'huge', 'negative', 'nanText'];
  const TEXT_KINDS: EditKind[] = ['numberForText', 'longText', 'unknownStatus', 'boolForText'];
  // Any plain value may come back as a record or a list, and anything nested deep.
  const PLAIN: EditKind[] = ['recordForValue', 'listForValue', 'deepNest'];

  // The order is part of the contract: pickEdit takes a kind by its index, so a kind inserted
  // midway changes what existing picks mean. A numeric text gets both the number and the text
  // kinds, and null counts as a plain value.
  it.each<[string, Json, EditKind[]]>([
    ['a number', 3, ['drop', 'null', ...NUMBER_KINDS, ...PLAIN]],
    ['a numeric text, as the server writes some amounts', '12.50', ['drop', 'null', ...NUMBER_KINDS, ...TEXT_KINDS, ...PLAIN]],
    ['a text', 'aberta', ['drop', 'null', ...TEXT_KINDS, ...PLAIN]],
    ['a record', { a: 1 }, ['drop', 'null', 'listForRecord', 'unknownKey', 'deepNest']],
    ['a list', [1], ['drop', 'null', 'recordForList', 'emptyList', 'longList', 'deepNest']],
    ['an empty list: nothing to repeat', [], ['drop', 'null', 'recordForList', 'emptyList', 'deepNest']],
    ['a flag', true, ['drop', 'null', 'textForFlag', 'numberForFlag', ...PLAIN]],
    ['null', null, ['drop', 'null', ...PLAIN]],
  ])('%s', (_, value, expected) => {
    expect(kindsFor(value)).toEqual(expected);
  });
});

describe('commaText', () => {
  // The sign is set aside before rounding and grouping, then put back in front: -1234567.5 becomes
  // "1234567.50", then "1.234.567,50", then gets its minus.
  it.each([
    [1234.56, '1.234,56'],
    [-1234567.5, '-1.234.567,50'],
    [0.5, '0,50'],
    [999, '999,00'],
    // toFixed gives "1e+308" here; the text must still be a plain Brazilian number.
    [1e308, '1.234,56'],
  ])('%p as %p', (n, text) => {
    expect(commaText(n)).toBe(text);
  });
});

describe('walk', () => {
  // Choices index the keys in the order RECORD declares them: 1 is `data`, and inside it 4 is
  // `items`. In [1, 4, 3, 0] the 3 wraps over two items to index 1. Reordering the fields of
  // RECORD breaks these rows.
  it.each<[number[], Path]>([
    [[], []],
    [[1], ['data']],
    [[1, 4], ['data', 'items']],
    [[1, 4, 3, 0], ['data', 'items', 1, 'id']],
    // Past a leaf the remaining choices are ignored.
    [[1, 0, 5, 5, 5], ['data', 'total']],
    // A choice wraps around the children it can pick from.
    [[3], ['data']],
  ])('%j leads to %j', (choices, at) => {
    expect(walk(RECORD, choices)).toEqual(at);
  });
});

describe('pickEdit', () => {
  it('gives the same edit for the same picks', () => {
    // Picks 7 and 2 land on "nanText" and '-Infinity' for data.total. Replaying a printed case
    // relies on this being repeatable.
    expect(pickEdit(RECORD, [1, 0], 7, 2)).toEqual(pickEdit(RECORD, [1, 0], 7, 2));
  });

  it('picks a kind that fits the value it lands on', () => {
    // data.total is a number: kind 2 of its list is a text where the number goes.
    expect(pickEdit(RECORD, [1, 0], 2, 0)).toEqual({ kind: 'textForNumber', at: ['data', 'total'], value: 'texto' });
  });

  it('replaces a body with nothing inside by null', () => {
    // The walk finds no child and returns an empty path, so the kind and variant picks are never
    // used.
    expect(pickEdit({}, [0], 0, 0)).toEqual({ kind: 'null', at: [], value: null });
  });
});

describe('applyEdit', () => {
  it('leaves the body as it is when an earlier edit took the path away', () => {
    const edits: Edit[] = [
      { kind: 'drop', at: ['data', 'owner'] },
      { kind: 'null', at: ['data', 'owner', 'name'], value: null },
    ];
    // Edits apply left to right, each to the result of the one before, so the second meets a body
    // without `owner`.
    expect(applyEdits(RECORD, edits)).toEqual(data({}, ['owner']));
  });

  it('never adds a field that was not there', () => {
    // toEqual overlooks an added undefined field but not an added null one, so a field created
    // here would fail the test.
    expect(applyEdit(RECORD, { kind: 'null', at: ['data', 'nope'], value: null })).toEqual(RECORD);
  });
});

describe('plans met with a body', () => {
  it.each<[string, Json, Edit]>([
    ['data dropped', RECORD, { kind: 'drop', at: ['data'] }],
    ['the first field dropped when there is no data', { items: [1], n: 2 }, { kind: 'drop', at: ['items'] }],
    ['a bare list: its first item', [5, 6], { kind: 'drop', at: [0] }],
  ])('%s', (_, body, expected) => {
    expect(editFor(body, { data: 'drop' })).toEqual(expected);
  });

  // Only the cut row depends on the body. The first row leaves `text` out, which serves the same
  // page as 'html'.
  it.each<[string, MutationPlan, Partial<AnswerMutation>]>([
    ['a page that is no JSON', { serve: 'raw', status: 502 }, { serve: 'raw', status: 502, text: RAW_BODY }],
    ['an empty body', { serve: 'raw', status: 200, text: 'empty' }, { serve: 'raw', status: 200, text: '' }],
    ['the genuine body cut off', { serve: 'raw', status: 200, text: 'cut' }, { serve: 'raw', status: 200, text: cutBody(RECORD) }],
    ['success false', { serve: 'successFalse' }, { serve: 'successFalse', error: FAILURE_TEXT }],
    ['a refusal by status', { serve: 'status', status: 429 }, { serve: 'status', status: 429, error: FAILURE_TEXT }],
    ['a late answer', { serve: 'slow', delayMs: 400 }, { serve: 'slow', delayMs: 400 }],
  ])('serves %s whatever the record', (_, plan, expected) => {
    expect(mutationFor(RECORD, plan)).toEqual(expected);
  });

  it('cuts a body where it no longer parses', () => {
    expect(() => JSON.parse(cutBody(RECORD))).toThrow();
    // Being a prefix shows that the text was only shortened, not rewritten.
    expect(JSON.stringify(RECORD).startsWith(cutBody(RECORD))).toBe(true);
  });
});

describe('generated mutations', () => {
  it('always serve a body that survives the trip to the sandbox as JSON, and leave the genuine one alone', () => {
    fc.assert(
      fc.property(mutationPlan, (plan) => {
        // NaN, the infinities and undefined would not survive JSON, so an edit yielding one fails
        // the comparison below. RECORD being frozen covers the other half: an edit that wrote into
        // it would throw. Plans not served as JSON give undefined and are skipped.
        const body = mutatedBody(RECORD, mutationFor(RECORD, plan));
        if (body !== undefined) expect(JSON.parse(JSON.stringify(body))).toEqual(body);
      }),
      { numRuns: 500 },
    );
  });

  it('reach every kind of edit and every whole-answer failure', () => {
    // Every kind fits some value of this body: a number, texts, a flag, records and lists.
    const body: Json = { success: true, data: { total: 5, status: 'ok', on: false, owner: { a: 1 }, items: [1, 2], none: null } };
    const seen = new Set<string>();
    // The fixed seed draws the same plans on each run. The weights add up to 18, so success false,
    // with weight 1, is expected about 167 times in 3000, and each of the four statuses about 83
    // times.
    for (const plan of fc.sample(mutationPlan, { numRuns: 3000, seed: 1 })) {
      const m = mutationFor(body, plan);
      // Raw answers are told apart by their text and not their status, and both delays count as
      // one "slow".
      if (m.serve === 'json') m.edits.forEach((e) => seen.add(e.kind));
      else seen.add(m.serve === 'raw' ? `raw ${m.text === '' ? 'empty' : m.text === RAW_BODY ? 'page' : 'cut'}` : m.serve === 'status' ? `status ${m.status}` : m.serve);
    }
    // The Record type makes KIND_TEXT name every kind, so a new kind is expected here at once and
    // needs a value in `body` that it fits.
    const kinds = Object.keys(KIND_TEXT) as EditKind[];
    const wholes = ['raw empty', 'raw page', 'raw cut', 'successFalse', 'slow', ...FAILURE_STATUSES.map((s) => `status ${s}`)];
    // Compared both ways: a kind never reached fails, and so does a label nobody listed.
    expect([...seen].sort()).toEqual([...kinds, ...wholes].sort());
  });

  it('describe themselves without the whole of a long text', () => {
    // The value is shown as its first 20 characters and its length, which keeps the report short.
    const text = describeMutation({ serve: 'json', edits: [{ kind: 'longText', at: ['data', 'status'], value: LONG_TEXT }] });
    expect(text).toMatch(/^data\.status a text of 10 000 characters \(/);
    expect(text.length).toBeLessThan(200);
  });

  it('someOf gives one to three values and shrinks to the one that matters', () => {
    // fc.check returns the failure where fc.assert would throw, and this property is meant to fail
    // whenever a 7 is drawn. With noShrink the numbers stay as drawn, so shrinking can only empty
    // slots.
    const details = fc.check(
      fc.property(someOf(fc.noShrink(fc.nat({ max: 9 }))), (list) => {
        expect(list.length).toBeGreaterThanOrEqual(1);
        expect(list.length).toBeLessThanOrEqual(3);
        return !list.includes(7);
      }),
      { numRuns: 500, seed: 2 },
    );
    // The outer list holds the property's arguments, the inner one is the generated list: all
    // slots but the 7 were shed, wherever it stood.
    expect(details.counterexample).toEqual([[7]]);
  });
});
