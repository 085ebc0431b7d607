import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, TextInput as NativeTextInput } from 'react-native';

import { TextInput } from '../i18n';
import { offsetShowing } from './focusedField';
import { Screen } from './Screen';
import { Insets } from '../test/render';

// What the phone's text field does when it gains or loses the focus.
const focusState = (
  require('react-native/Libraries/Components/TextInput/TextInputState') as {
    default: { focusInput(field: unknown): void; blurInput(field: unknown): void; currentlyFocusedInput(): unknown };
  }
).default;

describe('the offset that shows a field', () => {
  test.each([
    ['a field inside the band stays', { y: 100, height: 40 }, { offset: 0, height: 300 }, null],
    ['touching the margin counts as shown', { y: 244, height: 40 }, { offset: 0, height: 300 }, null],
    ['a field under the band comes up to its bottom and the margin', { y: 500, height: 40 }, { offset: 0, height: 300 }, 256],
    ['a field above the band comes down to its top and the margin', { y: 50, height: 40 }, { offset: 200, height: 300 }, 34],
    ['near the top the offset stays at 0', { y: 8, height: 40 }, { offset: 100, height: 300 }, 0],
    ['a field taller than the band shows its top', { y: 500, height: 400 }, { offset: 0, height: 300 }, 484],
  ])('%s', (_name, field, band, offset) => {
    expect(offsetShowing(field, band)).toBe(offset);
  });
});

describe('the screen frame and the keyboard', () => {
  // The content node of the frame's scroll view, and where the fields sit in it (y, height).
  const content = { node: 'frame content' };
  let fields: Record<string, [number, number]>;
  let scrolls: unknown[];

  beforeEach(() => {
    scrolls = [];
    jest.spyOn(ScrollView.prototype, 'getInnerViewNode').mockReturnValue(content);
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => void scrolls.push(to));
    jest.spyOn(NativeTextInput.prototype, 'measureLayout').mockImplementation(function (this: NativeTextInput, relativeTo, onSuccess, onFail) {
      const place = fields[(this.props as { testID: string }).testID];
      // As on the phone: a field outside the given ancestor cannot be measured against it.
      if ((relativeTo as unknown) === content && place) onSuccess(0, place[0], 320, place[1]);
      else onFail?.();
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    focusState.blurInput(focusState.currentlyFocusedInput());
  });

  function frame() {
    render(
      <Insets>
        <Screen>
          <TextInput testID="amount" />
          <TextInput testID="hash" />
        </Screen>
      </Insets>,
    );
  }

  function focus(testID: string) {
    const field = screen.UNSAFE_getAllByType(NativeTextInput).find((node) => node.props.testID === testID)!;
    focusState.focusInput(field.instance);
  }

  const layout = (height: number) =>
    act(() => fireEvent(screen.getByTestId('screen.scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }));
  const scrolled = (y: number) =>
    act(() => fireEvent.scroll(screen.getByTestId('screen.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } }));

  test('the field being typed in comes up above the keyboard when the frame shrinks', () => {
    fields = { amount: [120, 44], hash: [520, 44] };
    frame();
    layout(560);
    focus('hash');
    layout(300);
    expect(scrolls).toEqual([{ y: 280, animated: true }]);
  });

  test('a field the customer scrolled to stays where it is when it still shows', () => {
    fields = { amount: [120, 44], hash: [520, 44] };
    frame();
    layout(560);
    scrolled(300);
    focus('hash');
    layout(300);
    expect(scrolls).toEqual([]);
  });

  test.each([
    ['no field is focused', () => {}],
    ['the focused field belongs to another screen', () => {
      fields = { amount: [120, 44] };
      focus('hash');
    }],
  ])('nothing scrolls when %s', (_name, setUp) => {
    fields = { amount: [120, 44], hash: [520, 44] };
    frame();
    layout(560);
    setUp();
    layout(300);
    expect(scrolls).toEqual([]);
  });

  test('a frame that grows back (the keyboard closed) does not scroll', () => {
    fields = { amount: [120, 44], hash: [520, 44] };
    frame();
    layout(300);
    focus('hash');
    layout(560);
    expect(scrolls).toEqual([]);
  });
});
