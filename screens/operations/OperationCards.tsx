/*
 * Draws the cards of the operations screen: an open operation that expands on tap, and a closed
 * one that only displays. The cards hold no state of their own: expansion, the current time and
 * the protection come in as props, and a tap is reported through onToggle with the card's key.
 * Texts, tones and the protection zone are worked out by the model's functions, so what remains
 * here is layout and the choice between pool and two-sided operations.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { STRATEGIES } from '../../data/strategies';
import { Text } from '../../i18n';
import { Card, Pill, theme, ui } from '../../kit';
import { money, signed, when } from '../../session/format';
import {
  closedDuration,
  fundingTail,
  openFor,
  paymentsText,
  protectionPill,
  protectionZone,
  resultTone,
  type ClosedEntry,
  type OpenEntry,
  type Protection,
} from './model';

/**
 * The project is part of the key because an id may repeat between projects: id 7 in "pool" gives
 * "pool:7".
 */
export const openKey = (e: OpenEntry) => `${e.project}:${e.id}`;

/**
 * Without a colour, the null style leaves the value in the default text colour of figureValue.
 */
function Figure({ label, children, color }: { label: string; children: ReactNode; color?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={ui.label}>{label}</Text>
      <Text style={[styles.figureValue, color ? { color } : null]}>{children}</Text>
    </View>
  );
}

type OpenProps = {
  entry: OpenEntry;
  protection: Protection | undefined;
  /** The card's own key, unique on the screen even when two records share an id. */
  cardKey: string;
  /**
   * Owned by the parent, which has to pass a new value after onToggle for the card to open or
   * close.
   */
  expanded: boolean;
  /**
   * Feeds the "Aberta há" figure. The memo compares props shallowly, so a new value here redraws
   * every open card; it should change only when the elapsed times are meant to move.
   */
  now: number;
  /**
   * Takes the key so that one function can serve all the cards. A new closure per card on each
   * render would make the props differ every time and undo the memo.
   */
  onToggle: (key: string) => void;
};

/** One open operation. Memoised like the order cards: only the cards whose expansion changes redraw. */
export const OpenCard = memo(function OpenCard({ entry: e, protection, cardKey, expanded, now, onToggle }: OpenProps) {
  // The colour and label are read from this without a check, so a project needs an entry in
  // STRATEGIES before its operations can be drawn.
  const strategy = STRATEGIES[e.project];
  // When this gives nothing, the row of pills shows only the entry's own tag.
  const pill = protectionPill(e, protection);
  // Worked out whether or not the card is expanded, but drawn only inside the detail, for pool and
  // two-sided operations alike.
  const zone = protectionZone(protection);
  // Base of the test ids inside the card: for id 7 of "pool" the result is
  // "operations.open.pool.7.result". Renaming a suffix breaks whatever finds the element by it.
  const id = `operations.open.${e.project}.${e.id}`;
  const hint = 'toque para detalhes';
  // A pool has a single descriptive line in `long` and its detail in `extra`. Other projects name
  // the bought side in `long` and the sold side in `short`, and their detail is built from
  // funding, payments and entry cost, the cost being left out when it is exactly 0.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={() => onToggle(cardKey)}
    >
      <Card accent={strategy.color}>
        <View style={styles.row}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{e.title}</Text>
            <Pill text={strategy.label} color={strategy.color} />
          </View>
          <View style={styles.right}>
            <Text testID={`${id}.result`} style={[styles.result, { color: theme[resultTone(e.result)] }]}>
              {signed(e.result)}
            </Text>
            <Text style={ui.small}>resultado agora</Text>
          </View>
        </View>
        {e.project === 'pool' ? (
          <Text style={ui.small}>{e.long}</Text>
        ) : (
          <Text style={ui.small}>
            {'Comprado na '}
            {e.long}
            {' · vendido na '}
            {e.short}
          </Text>
        )}
        <View style={styles.figures}>
          <Figure label="Capital">{money(e.capital, 0)}</Figure>
          <Figure label="Aberta há">{openFor(e.openedAt, now)}</Figure>
          <Figure label={e.project === 'pool' ? 'Taxas' : 'Funding'} color={theme[resultTone(e.funding)]}>
            {signed(e.funding)}
            {fundingTail(e)}
          </Figure>
        </View>
        <View style={styles.pills}>
          <Pill testID={`${id}.tag`} text={e.tag} color={theme[e.tagTone]} />
          {pill ? <Pill testID={`${id}.protection`} text={pill.text} color={theme[pill.tone]} /> : null}
        </View>
        {expanded ? (
          <View testID={`${id}.detail`} style={styles.detail}>
            {e.project === 'pool' ? (
              <Text style={ui.small}>{e.extra}</Text>
            ) : (
              <>
                <Text style={ui.small}>
                  {'Funding recebido '}
                  {signed(e.funding)}
                  {' em '}
                  {paymentsText(e.cycles)}
                  {e.entryCost !== 0 ? ` · custo de entrada ${money(e.entryCost)}` : null}
                  {'.'}
                </Text>
                <Text style={ui.small}>
                  {'Aberta em '}
                  {e.openedAt ? when(e.openedAt) : '-'}
                  {'. O resultado final sai quando a operação fechar (spread e taxas de saída).'}
                </Text>
              </>
            )}
            {zone ? (
              <Text testID={`${id}.zone`} style={ui.small}>
                {'Zona de proteção: sai se o preço sair de '}
                {zone.low}
                {' a '}
                {zone.high}
                {zone.now}
                {'.'}
              </Text>
            ) : null}
          </View>
        ) : (
          <Text style={ui.small}>{hint}</Text>
        )}
      </Card>
    </Pressable>
  );
});

/** A recently closed operation: nothing to tap. */
export const ClosedCard = memo(function ClosedCard({ entry: e }: { entry: ClosedEntry }) {
  // One tone colours both the card's accent and the figure, so the two cannot disagree about gain
  // or loss.
  const color = theme[resultTone(e.result)];
  // A missing closing time is drawn as "-", and the duration text follows it either way.
  return (
    <Card testID={`operations.closed.${e.project}.${e.id}`} accent={color}>
      <View style={styles.row}>
        <Text style={styles.closedTitle}>{e.title}</Text>
        <Text style={[styles.closedResult, { color }]}>{signed(e.result)}</Text>
      </View>
      <Text style={ui.small}>
        {'Fechou em '}
        {e.closedAt ? when(e.closedAt) : '-'}
        {closedDuration(e)}
        {' · resultado líquido final'}
      </Text>
    </Card>
  );
});

/**
 * React Native does not shrink items by default, so flexShrink on titleRow and closedTitle is what
 * makes a long title give way instead of pushing the result out of the card. The flex: 1 on figure
 * splits the row into equal columns, whatever the length of each value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap', flexShrink: 1 },
  title: { color: theme.text, fontSize: 17, fontWeight: '800' },
  right: { alignItems: 'flex-end' },
  result: { fontSize: 17, fontWeight: '800' },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1 },
  figureValue: { color: theme.text, fontSize: 14, fontWeight: '700' },
  pills: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  detail: { gap: 4, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
  closedTitle: { color: theme.text, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  closedResult: { fontSize: 15, fontWeight: '700' },
});
