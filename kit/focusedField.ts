import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { focusedField } from '../session/focusedField';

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
