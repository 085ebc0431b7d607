/*
 * Draws one pending order as a card that can be expanded, with a cancel link on it. The component
 * keeps no state: chip, sentence, accent and detail texts are derived from the order and the given
 * time on each render, and whether it is expanded or being cancelled comes from the parent.
 * Presses only report upwards, the toggle with the card's key and the link with the order, and the
 * card changes once new props arrive. Because it is memoised, it redraws only when one of those
 * props differs.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, Text } from '../../../i18n';
import { Card, Pill, theme, ui, withAlpha } from '../../../kit';
import { fixed } from '../../../session/format';
import { barShare, orderAccent, orderDetail, orderState, type Order } from './model';

/**
 * Memo compares these one by one with Object.is, so their identity matters as much as their
 * content.
 */
type Props = {
  /**
   * Compared by reference: a newly read copy of the same order redraws the card even when no field
   * changed.
   */
  order: Order;
  /** The card's own key, unique on the screen even when two orders share an id. */
  cardKey: string;
  /**
   * Owned by the parent. It switches the hint and the detail block, and is announced to screen
   * readers.
   */
  expanded: boolean;
  /**
   * Milliseconds, as from Date.getTime. It decides whether a pause still holds, so a stale value
   * leaves the card paused after its end; each new value redraws the card.
   */
  now: number;
  /** Its cancellation is in flight. */
  cancelling: boolean;
  /**
   * Called with cardKey, not the order's id, so that of two orders sharing an id only the pressed
   * one opens. Pass a stable function: one created on every parent render would defeat the memo.
   */
  onToggle: (key: string) => void;
  /**
   * Gets the whole order, which the model's cancel dialog and path are built from. It is not
   * called while cancelling is true, as the link is disabled then.
   */
  onCancel: (order: Order) => void;
};

/**
 * A base key from the id alone: two orders with id 7 both give 'order:7', so repeats must be told
 * apart before it serves as cardKey.
 */
export const orderKey = (order: Order) => `order:${order.id}`;

/** One pending order. Memoised: expanding another card redraws only the two that change. */
export const OrderCard = memo(function OrderCard({ order: o, cardKey, expanded, now, cancelling, onToggle, onCancel }: Props) {
  // The accent below is worked out from this same state and time, which keeps the stripe and the
  // chip in agreement about a pause.
  const state = orderState(o, now);
  // Ready-made texts; its null parts simply draw nothing.
  const detail = orderDetail(o);
  // Prefix of the card's test ids: order 7 has its link at operations.order.7.cancel.
  const id = `operations.order.${o.id}`;
  const hint = expanded ? 'toque para recolher' : 'toque para detalhes';
  // Left untranslated here: the accessibility label passes it through t() itself, while the
  // visible link hands it to the i18n Text.
  const link = o.exit ? 'Cancelar saída' : 'Cancelar ordem';
  return (
    // The card's body is the toggle; the cancel link lies over its last row, outside it,
    // since a button may not hold another button.
    <Card accent={theme[orderAccent(o, state, now)]}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => onToggle(cardKey)}
        style={styles.body}
      >
        <View style={styles.row}>
          <Text style={styles.symbol}>{o.symbol}</Text>
          <Pill text={o.exit ? 'SAÍDA' : 'ENTRADA'} color={o.exit ? theme.amber : theme.cyan} />
          <View style={styles.fill} />
          <Pill testID={`${id}.chip`} text={state.chip} color={theme[state.tone]} />
        </View>
        <Text testID={`${id}.sentence`} style={styles.sentence}>
          {state.sentence}
        </Text>
        <Text style={ui.small}>
          {'Long '}
          {o.longExchange}
          {' · short '}
          {o.shortExchange}
          {' · $'}
          {fixed(o.targetUsd, 2)}
          {' por lado'}
        </Text>
        {o.target !== 0 && o.filled > 0 ? (
          <View testID={`${id}.bar`} style={styles.track}>
            <View style={[styles.bar, { width: `${barShare(o)}%` }]} />
          </View>
        ) : null}
        {o.fix ? (
          <View testID={`${id}.fix`} style={styles.fix}>
            <Text style={styles.fixTitle}>{o.fix.titulo}</Text>
            <Text style={ui.label}>Como corrigir</Text>
            {o.fix.passos.map((step, i) => (
              <Text key={i} style={styles.step}>
                {i + 1}
                {'. '}
                {step}
              </Text>
            ))}
          </View>
        ) : null}
        {expanded ? (
          <View testID={`${id}.detail`} style={styles.detail}>
            <Text style={ui.small}>
              {'Spread '}
              {o.exit ? 'de saída' : 'de entrada'}
              {' agora: '}
              {detail.current}
              {' · mínimo '}
              {o.immediate ? 'sair já' : detail.minimum}
              {detail.best}
            </Text>
            <Text style={ui.small}>
              {'Alavancagem '}
              {o.leverage}
              {'x · '}
              {detail.slices}
              {detail.coins}
            </Text>
            {detail.error ? (
              <Text testID={`${id}.error`} style={[styles.error, { color: theme[detail.error.tone] }]}>
                {detail.error.text}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Text style={[ui.small, styles.hint]}>{hint}</Text>
      </Pressable>
      <Pressable
        testID={`${id}.cancel`}
        accessibilityRole="button"
        accessibilityLabel={`${t(link)} · ${o.symbol}`}
        hitSlop={8}
        aria-disabled={cancelling}
        aria-busy={cancelling}
        disabled={cancelling}
        onPress={() => onCancel(o)}
        style={[styles.cancel, cancelling && styles.busy]}
      >
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </Card>
  );
});

/**
 * The cancel link is placed from the card's bottom right corner, so it meets the hint only while
 * the hint is the body's last row. In the header, the growing spacer pushes the state chip to the
 * right edge; in the fill bar, the track's hidden overflow keeps the bar inside its rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  fill: { flexGrow: 1, flexShrink: 1 },
  symbol: { color: theme.text, fontSize: 17, fontWeight: '800' },
  sentence: { color: theme.text, opacity: 0.8, fontSize: 13 },
  track: { height: 4, borderRadius: 999, backgroundColor: withAlpha(theme.text, '1a'), overflow: 'hidden' },
  bar: { height: 4, borderRadius: 999, backgroundColor: theme.green },
  fix: { gap: 4, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: withAlpha(theme.red, '55') },
  fixTitle: { color: '#ffb0b0', fontWeight: '700', fontSize: 13 },
  step: { color: theme.text, fontSize: 12 },
  detail: { gap: 4, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
  error: { fontSize: 12 },
  link: { color: theme.red, fontWeight: '700', fontSize: 13 },
  // Room on the hint's row for the cancel link that lies over it.
  hint: { paddingRight: 128 },
  // At the card's own padding, over the hint's row.
  cancel: { position: 'absolute', right: 14, bottom: 14 },
  busy: { opacity: 0.5 },
  body: { gap: 8 },
});
