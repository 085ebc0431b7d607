/*
 * Lets the customer type a bankroll, ask for advice on it and pick one of the billing offers. Both
 * components are purely driven by props: typed text and taps go up through callbacks, and the
 * answer comes back down as a new choice record. From that record the model works out the advice,
 * the order of the offers and what each box ends with, so the rules for who may choose what live
 * there and the code here maps the outcome to styles, pills and buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, Text, TextInput } from '../../i18n';
import { Button, Card, Pill, theme, ui, withAlpha } from '../../kit';
import { type Rec, text } from '../../session/read';
import { adviceLine, bankrollPlaceholder, type Offer, offerOf, offerOrder, type Plan } from './model';

type Props = {
  choice: Rec;
  /**
   * The text as typed, not a number; nothing here parses or checks it, so half-typed amounts pass
   * through unchanged.
   */
  bank: string;
  onBank: (value: string) => void;
  onAsk: () => void;
  /**
   * Gets the plan alone. No confirmation is asked here, so whoever supplies the callback must do
   * it if one is wanted.
   */
  onChoose: (plan: Plan) => void;
  asking: boolean;
  /**
   * One flag shared by the offers: whichever button was tapped, each choose button on show turns
   * busy, since a customer has a single choice to make.
   */
  choosing: boolean;
};

/** The plan card: the bankroll question, its advice and the three offers. */
export function PlanCard({ choice, bank, onBank, onAsk, onChoose, asking, choosing }: Props) {
  // Nothing is drawn for a null advice, which is what a record without a bankroll and
  // recommendation gives. Otherwise it is a list of text pieces, handed to Text as they are.
  const advice = adviceLine(choice);
  // Read as the offers read it: anything but true means the customer cannot choose now.
  const reason = choice.can_choose !== true ? text(choice.reason) : '';
  return (
    <Card testID="invoices.plan">
      <Text style={ui.label}>Escolha o seu plano</Text>
      <Text style={ui.small}>Em todos vale a taxa de adesão do servidor. O que muda é a parte recorrente; você escolhe uma só.</Text>
      <Text style={ui.label}>Qual banca você pretende operar? (US$)</Text>
      <View style={styles.row}>
        <TextInput
          testID="invoices.plan.bankroll"
          style={styles.input}
          value={bank}
          onChangeText={onBank}
          keyboardType="decimal-pad"
          placeholder={bankrollPlaceholder(choice)}
          placeholderTextColor={theme.muted}
          accessibilityLabel={t('Qual banca você pretende operar? (US$)')}
        />
        <View style={styles.ask}>
          <Pressable
            testID="invoices.plan.ask"
            accessibilityRole="button"
            accessibilityLabel={t('VER MELHOR OPÇÃO')}
            aria-disabled={asking}
            aria-busy={asking}
            disabled={asking}
            onPress={onAsk}
            style={({ pressed }) => [styles.askButton, pressed && styles.askPressed, asking && styles.busy]}
          >
            <Text style={styles.askText}>VER MELHOR OPÇÃO</Text>
          </Pressable>
        </View>
      </View>
      {advice ? (
        <Text testID="invoices.plan.advice" style={styles.body}>
          {advice}
        </Text>
      ) : null}
      {offerOrder(choice.recommendation).map((plan) => (
        <OfferBox key={plan} offer={offerOf(plan, choice)} onChoose={onChoose} choosing={choosing} />
      ))}
      {reason ? (
        <Text testID="invoices.plan.reason" style={styles.reason}>
          {reason}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The offer arrives with its decisions made: frame picks the border and ending picks the last row.
 * An ending has one kind, so a plan badge and the choose button cannot appear together, and a null
 * ending stops the box at its description. With lucro current and fixo pending, the lucro box can
 * be chosen again while the fixo box shows the scheduled pill.
 */
function OfferBox({ offer, onChoose, choosing }: { offer: Offer; onChoose: (plan: Plan) => void; choosing: boolean }) {
  const id = `invoices.offer.${offer.plan}`;
  // The extra style comes after the base one because later entries win in a style array: green or
  // amber replaces the neutral border, and a plain frame adds nothing. The recommended pill below
  // has its own flag and does not depend on the border.
  return (
    <View testID={id} style={[styles.offer, offer.frame === 'current' ? styles.current : offer.frame === 'recommended' ? styles.recommended : null]}>
      <View style={styles.spread}>
        <Text style={styles.title}>{offer.title}</Text>
        <Text testID={`${id}.price`} style={styles.title}>
          {offer.price}
        </Text>
      </View>
      {offer.recommended ? <Pill testID={`${id}.recommended`} text="RECOMENDADO PARA VOCÊ" color={theme.amber} /> : null}
      <Text style={ui.small}>{offer.description}</Text>
      {offer.ending?.kind === 'current' ? <Pill testID={`${id}.current`} text="SEU PLANO ATUAL" color={theme.green} /> : null}
      {offer.ending?.kind === 'scheduled' ? <Pill testID={`${id}.scheduled`} text={offer.ending.text} color={theme.amber} /> : null}
      {offer.ending?.kind === 'choose' ? (
        <Button
          testID={`${id}.choose`}
          text="ESCOLHER ESTE PLANO"
          accessibilityLabel="ESCOLHER ESTE PLANO"
          kind="ghost"
          onPress={() => onChoose(offer.plan)}
          busy={choosing}
        />
      ) : null}
    </View>
  );
}

/**
 * Variants such as current, askPressed and busy name just what they change and rely on being
 * listed after their base style. In the row, minWidth 0 lets the input shrink on a narrow screen,
 * and the cap of 55% keeps a long translated button label from crowding it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    backgroundColor: theme.bg,
    borderWidth: 1,
    borderColor: theme.line,
    borderRadius: 10,
    color: theme.text,
    fontSize: 15,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  ask: { flexShrink: 1, maxWidth: '55%' },
  askButton: {
    borderWidth: 1,
    borderColor: withAlpha(theme.green, '66'),
    backgroundColor: withAlpha(theme.green, '1a'),
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  askPressed: { backgroundColor: withAlpha(theme.green, '33') },
  busy: { opacity: 0.5 },
  askText: { color: theme.green, fontWeight: '800', letterSpacing: 1, textAlign: 'center' },
  body: { color: theme.text, fontSize: 14 },
  reason: { color: theme.amber },
  offer: { borderWidth: 1, borderColor: theme.line, borderRadius: 12, padding: 12, gap: 6 },
  current: { borderColor: theme.green, backgroundColor: withAlpha(theme.green, '1a') },
  recommended: { borderColor: theme.amber },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  title: { color: theme.text, fontWeight: '800', fontSize: 14, flexShrink: 1 },
});
