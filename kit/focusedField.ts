import { useCallback, useMemo, useRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- only its focus state is read, nothing is shown
import { TextInput, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

const MARGIN = 16;

type Band = { offset: number; height: number };

/**
 * The scroll offset that shows a field (top and height in content coordinates) whole
 * inside the visible band, with a margin; null when it already shows. A field taller
 * than the band shows its top.
 */
export function offsetShowing(field: { y: number; height: number }, view: Band, margin = MARGIN): number | null {
  const top = field.y - margin;
  const bottom = field.y + field.height + margin;
  if (top < view.offset) return Math.max(0, top);
  if (bottom > view.offset + view.height) return Math.max(0, Math.min(top, bottom - view.height));
  return null;
}

type Measurable = {
  measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail: () => void) => void;
};

/** The text field that holds the focus now, if any. */
export function focusedField(): Measurable | null {
  // The phone's module names it currentlyFocusedInput; the browser's, currentlyFocusedField.
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  // The phone's currentlyFocusedField is deprecated there and complains: never fall back to it.
  const field = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return field && typeof field === 'object' ? (field as Measurable) : null;
}

/**
 * Props for a scroll view that keeps the field being typed in visible when the frame
 * shrinks: the keyboard's padding on the phone, a shorter viewport in the browser.
 */
export function useFocusedFieldInView() {
  const ref = useRef<ScrollView>(null);
  const band = useRef<Band>({ offset: 0, height: 0 });

  const bringIntoView = useCallback(() => {
    const scroll = ref.current;
    const content: unknown = scroll?.getInnerViewNode?.();
    const field = focusedField();
    if (!scroll || !content || !field?.measureLayout) return;
    // Another screen kept alive may hold the focus: only a field inside this frame counts.
    // The browser's nodes say so themselves; the phone fails the measure instead.
    const contains = (content as { contains?: (node: unknown) => boolean }).contains;
    if (typeof contains === 'function' && !contains.call(content, field)) return;
    field.measureLayout(
      content,
      (_x, y, _width, height) => {
        const to = offsetShowing({ y, height }, band.current);
        if (to !== null) scroll.scrollTo({ y: to, animated: true });
      },
      () => {},
    );
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const shrank = height < band.current.height;
      band.current.height = height;
      if (shrank) bringIntoView();
    },
    [bringIntoView],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    band.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  return useMemo(() => ({ ref, onLayout, onScroll, scrollEventThrottle: 16 }), [onLayout, onScroll]);
}
