/*
 * Draws the top-up card: a form that asks for a charge, and below it the instructions for paying a
 * charge already open. Both are derived from the record on each render through topUpOf and
 * paymentOf, so the card keeps no state; typed texts and actions belong to the caller. Control
 * goes out through callbacks without results, and the outcome comes back as a new record. The
 * payment part is memoised and gets only flat values, which keeps typing in the amount field
 * cheap.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../i18n';
import { Button, Card, QrCode, s, shareText, theme, ui, withAlpha } from '../../kit';
import type { Rec } from '../../session/read';
import { chipSelected, paymentOf, type Payment, QUICK_AMOUNTS, topUpOf } from './model';

type Props = {
  record: Rec;
  /**
   * Kept as raw text, not a number, so that a half-typed value such as "12," stays in the field as
   * written. It is interpreted elsewhere, with the customer's language taken into account.
   */
  amountText: string;
  /**
   * Takes the whole new text, both from each keystroke and from a chip, so a chip press replaces
   * what was typed.
   */
  onAmount: (text: string) => void;
  /**
   * Carries no amount: the same callback serves the free choice and the fixed first top-up, so the
   * caller has to work out the value from the record and the text.
   */
  onRecharge: () => void;
  hashText: string;
  onHash: (text: string) => void;
  onSendTxid: () => void;
  onCheckPayment: () => void;
  /** Whether an action ("recharge", "txid", "check") is in flight. */
  busy: (action: string) => boolean;
};

/**
 * The payment's fields are spread into the props instead of passed as one object. paymentOf builds
 * a new object on each call, which would defeat memo's shallow comparison, while equal strings and
 * booleans compare as equal.
 */
type BlockProps = Payment &
  Pick<Props, 'hashText' | 'onHash' | 'onSendTxid' | 'onCheckPayment'> & { sendingTxid: boolean; checking: boolean };

/**
 * onPick receives the text, so the parent can hand the same onAmount to every chip without a
 * closure per chip. As long as that function keeps its identity, editing "30" into "300" redraws
 * only the 30 chip, whose selected flag goes from true to false.
 */
const AmountChip = memo(function AmountChip({ amount, selected, onPick }: { amount: number; selected: boolean; onPick: (text: string) => void }) {
  return (
    <Pressable
      testID={`credits.chip.${amount}`}
      accessibilityRole="button"
      accessibilityLabel={`$${amount}`}
      accessibilityState={{ selected }}
      onPress={() => onPick(String(amount))}
      style={[ui.btn, styles.chip, selected && styles.chipOn]}
    >
      <Text testID={`credits.chip.${amount}.text`} style={[styles.chipText, selected && styles.chipTextOn]}>
        {`$${amount}`}
      </Text>
    </Pressable>
  );
});

/**
 * The rest object collects the hash and payment-check props and goes to PaymentBlock whole. A prop
 * added to Props but not destructured here would end up there too, and one that changes with each
 * keystroke would undo the memoisation.
 */
export function TopUpCard({ record, amountText, onAmount, onRecharge, busy, ...hash }: Props) {
  const topUp = topUpOf(record);
  // Independent of the form's kind: an open charge appears under either form, so a customer can
  // have the amount choice and a pending payment on screen together. It is null when there is no
  // wallet or no readable amount.
  const payment = paymentOf(record);
  return (
    <Card testID="credits.topup">
      <Text style={s.h2}>Recarregar</Text>
      {topUp.kind === 'noWallet' ? (
        <Text testID="credits.topup.nowallet" style={s.p}>
          O recebimento por carteira ainda não está configurado. Fale com o suporte.
        </Text>
      ) : null}
      {topUp.kind === 'choose' ? (
        <>
          <Text style={ui.small}>
            Escolha o valor (de {topUp.min} a {topUp.max}):
          </Text>
          <View style={styles.chips}>
            {QUICK_AMOUNTS.map((amount) => (
              <AmountChip key={amount} amount={amount} selected={chipSelected(amount, amountText)} onPick={onAmount} />
            ))}
          </View>
          <TextInput
            testID="credits.amount"
            style={s.input}
            value={amountText}
            onChangeText={onAmount}
            keyboardType="decimal-pad"
            placeholder="Valor em dólares"
            placeholderTextColor={theme.muted}
          />
          <Button testID="credits.generate" text="GERAR PAGAMENTO" onPress={onRecharge} busy={busy('recharge')} />
        </>
      ) : null}
      {topUp.kind === 'first' ? (
        <>
          <Text style={s.p}>
            A primeira recarga é de {topUp.first} (taxa de adesão) e vira crédito.
          </Text>
          <Button testID="credits.generate" text={topUp.button} onPress={onRecharge} busy={busy('recharge')} />
        </>
      ) : null}
      {topUp.kind !== 'noWallet' && payment ? <PaymentBlock {...payment} {...hash} sendingTxid={busy('txid')} checking={busy('check')} /> : null}
    </Card>
  );
}

// Memoised: the QR code below is hundreds of views, and typing an amount changes nothing here.
const PaymentBlock = memo(function PaymentBlock({
  pay,
  address,
  claimed,
  askHash,
  hashText,
  onHash,
  onSendTxid,
  onCheckPayment,
  sendingTxid,
  checking,
}: BlockProps) {
  // This object is new on each render, so it must not become a hook dependency; the callbacks here
  // depend on the pay and address strings themselves.
  const payment = { pay, address, claimed, askHash };
  // A dismissed or failed share sheet needs nothing from the screen.
  const copyAmount = useCallback(() => void shareText(pay).catch(() => {}), [pay]);
  // Kept apart from the amount's callback so that each shares one bare value. The amount goes out
  // as "12.50" without the currency, ready to be pasted into a wallet's field.
  const copyAddress = useCallback(() => void shareText(address).catch(() => {}), [address]);
  // claimed and askHash vary independently. The first swaps the "already paid" button for the
  // waiting notice; the second swaps the closing note for the hash field. A claimed payment can
  // therefore show the waiting notice and still ask for the hash.
  return (
    <View testID="credits.pay" style={styles.block}>
      <Text style={ui.label}>Pague exatamente</Text>
      <Text testID="credits.pay.amount" selectable style={styles.pay}>
        {payment.pay} USDT
      </Text>
      <Button testID="credits.pay.copyAmount" kind="ghost" text="COPIAR VALOR" onPress={copyAmount} />
      <Text style={ui.label}>Para a carteira (rede BEP20)</Text>
      <Text testID="credits.pay.address" selectable style={styles.address}>
        {payment.address}
      </Text>
      <Button testID="credits.pay.copyAddress" kind="ghost" text="COPIAR ENDEREÇO" onPress={copyAddress} />
      <QrCode value={payment.address} />
      <Text testID="credits.pay.scan" style={[ui.small, styles.centre]}>
        Escaneie com a sua carteira para preencher o endereço (rede BEP20). O valor você digita: {payment.pay} USDT.
      </Text>
      <Text style={[ui.small, styles.amber]}>
        Envie só USDT pela rede BEP20 (BNB Smart Chain) e o valor exato acima, com os centavos: é assim que identificamos o
        seu pagamento. Outra rede ou outro valor não é creditado automaticamente. A confirmação sai em 1 a 3 minutos depois
        que a rede confirmar, e esta tela atualiza sozinha.
      </Text>
      {payment.claimed ? (
        <Card testID="credits.pay.claimed" accent={theme.green}>
          <Text style={styles.green}>Consultando a rede a cada 15 segundos</Text>
          <Text style={ui.small}>
            Assim que a rede confirmar, o crédito entra e esta tela atualiza sozinha (de 1 a 3 minutos).
          </Text>
        </Card>
      ) : (
        <Button testID="credits.pay.paid" text="JÁ FIZ O PAGAMENTO" onPress={onCheckPayment} busy={checking} />
      )}
      {payment.askHash ? (
        <View testID="credits.hash" style={styles.block}>
          <Text style={ui.label}>O pagamento ainda não apareceu?</Text>
          <Text style={ui.small}>
            Pode ter chegado com valor menor (algumas corretoras descontam a taxa de saque). Informe o hash da transação
            (TXID) do histórico da sua carteira ou corretora: conferimos na rede e creditamos o que chegou. Cada hash só
            vale uma vez.
          </Text>
          <TextInput
            testID="credits.hash.input"
            style={s.input}
            value={hashText}
            onChangeText={onHash}
            placeholder="Hash da transação (64 caracteres)"
            placeholderTextColor={theme.muted}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Button testID="credits.hash.send" kind="ghost" text="ENVIAR HASH" onPress={onSendTxid} busy={sendingTxid} />
        </View>
      ) : (
        <Text testID="credits.hash.note" style={ui.small}>
          Se o pagamento não for confirmado em alguns minutos, vamos pedir o hash da transação para conferir.
        </Text>
      )}
      <Text style={ui.small}>A cobrança expira em 24 h se não for paga.</Text>
    </View>
  );
});

/**
 * In a style array later entries win, so chipOn and chipTextOn have to come after the base chip
 * styles they override.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minWidth: 56 },
  chipOn: { borderColor: theme.cyan, backgroundColor: withAlpha(theme.cyan, '22') },
  chipText: { color: theme.muted, fontWeight: '700' },
  chipTextOn: { color: theme.cyan },
  block: { gap: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line, paddingTop: 12, marginTop: 4 },
  pay: { color: theme.green, fontSize: 28, fontWeight: '800' },
  address: { color: theme.text, fontFamily: 'monospace', fontSize: 13 },
  centre: { textAlign: 'center' },
  amber: { color: theme.amber },
  green: { color: theme.green, fontWeight: '700' },
});
