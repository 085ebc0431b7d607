import { ApiError, NO_CONNECTION, UnreadableAnswer } from './api';
import { answerOrder, isUnreadable, needList, needRecord } from './loads';

describe('answerOrder', () => {
  // Two loads of one value go out as "first" then "second"; their answers come back in either order.
  test.each([
    ['in the order sent', ['first', 'second'], 'second', []],
    ['the newer one first', ['second', 'first'], 'second', ['first']],
  ])('two overlapping loads answering %s: the newer stays shown', (_name, arrivals, shown, dropped) => {
    const order = answerOrder();
    const sent = { first: order.send(), second: order.send() };
    let value = '';
    const refused: string[] = [];
    for (const load of arrivals as (keyof typeof sent)[]) {
      if (order.take(sent[load])) value = load;
      else refused.push(load);
    }
    expect([value, refused]).toEqual([shown, dropped]);
  });

  test('the last to answer still sets the value when nothing newer is shown', () => {
    const order = answerOrder();
    const first = order.send();
    expect(order.take(first)).toBe(true);
    const second = order.send();
    const third = order.send();
    // The third failed: the second, older than the third but newer than what is shown, is drawn.
    expect(order.current(third)).toBe(true);
    expect(order.take(second)).toBe(true);
    expect(order.current(first)).toBe(false);
  });

  test("a failure older than the answer shown does not count; the pieces keep their own order", () => {
    const order = answerOrder();
    const older = order.send();
    const newer = order.send();
    expect(order.take(newer, 'summary')).toBe(true);
    expect(order.current(older, 'summary')).toBe(false);
    // Another piece of the same screen has shown nothing newer: the older answer is drawn there.
    expect(order.take(older, 'balances')).toBe(true);
  });
});

describe('the record a screen needs', () => {
  const unreadable = (read: () => unknown) => {
    try {
      read();
    } catch (err) {
      return err instanceof ApiError ? [err.status, err.message] : err;
    }
    return 'no failure';
  };

  test.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['data a list', { data: [] }],
    ['data a text', { data: 'ok' }],
  ])('an answer with %s has no record', (_name, body) => {
    expect(unreadable(() => needRecord(body))).toEqual([200, NO_CONNECTION]);
  });

  test.each([
    ['no data', {}],
    ['data a record', { data: { items: [] } }],
    ['data null', { data: null }],
  ])('an answer with %s has no list', (_name, body) => {
    expect(unreadable(() => needList(body))).toEqual([200, NO_CONNECTION]);
  });

  test('a record and a list come back as sent, an empty one included', () => {
    expect(needRecord({ data: {} })).toEqual({});
    expect(needList({ data: [] })).toEqual([]);
  });

  test.each([
    [new UnreadableAnswer(), true],
    // A refusal under 200 (`success` false) is the server's own answer.
    [new ApiError(200, 'Projeto inválido.'), false],
    [new ApiError(0, NO_CONNECTION), false],
    [new ApiError(500, 'Erro 500'), false],
    [new Error('other'), false],
  ])('%p is an unreadable answer: %p', (err, expected) => {
    expect(isUnreadable(err)).toBe(expected);
  });
});
