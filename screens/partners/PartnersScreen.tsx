/*
 * Draws the partners page from the records and callbacks that one hook supplies, passing them down
 * to the cards as props. Pull-to-refresh goes back to the same hook. Each card is shown or left
 * out by its own condition, so an error message does not hide cards whose records are present, and
 * the disclaimer closes the page in every state.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../i18n';
import { AgeLine, Card, Header, Screen, theme, ui } from '../../kit';
import { isRec } from '../../session/read';
import { CommissionCard } from './CommissionCard';
import { PayoutsCard, ReferralsCard } from './HistoryCards';
import { LinkCard } from './LinkCard';
import { readTiers } from './model';
import { PartnersGroupCard } from './PartnersGroupCard';
import { ProfileCard } from './ProfileCard';
import { usePartners } from './usePartners';

export function PartnersScreen() {
  const { age, partner, link, groupLink, refreshing, error, refresh } = usePartners();
  // The commission card waits for all three records. Until then the loading card stands in, unless
  // an error already explains the gap. The wallet is not required, since `commissionNotes` treats
  // a missing one as a case of its own.
  const complete = !!partner && isRec(partner.balances) && isRec(partner.tiers) && isRec(partner.settings);
  // Checked apart from `complete`, so a partner without balances or settings can still get the
  // profile card.
  const tiers = partner && isRec(partner.tiers) ? partner.tiers : null;

  return (
    <Screen
      header={<Header title="Parcerias" subtitle="seus ganhos como parceiro, ao vivo" />}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {error ? (
        <Card testID="partners.error" accent={theme.red}>
          <Text style={styles.error}>{error}</Text>
        </Card>
      ) : null}
      <AgeLine at={age} />
      {partner && complete ? (
        <>
          <CommissionCard partner={partner} />
          {groupLink ? <PartnersGroupCard url={groupLink} /> : null}
        </>
      ) : error ? null : (
        <Card testID="partners.loading">
          <Text style={ui.small}>Carregando…</Text>
        </Card>
      )}
      {link ? <LinkCard link={link} /> : null}
      {tiers && readTiers(tiers).current ? <ProfileCard tiers={tiers} /> : null}
      {partner ? <ReferralsCard partner={partner} /> : null}
      {partner ? <PayoutsCard partner={partner} /> : null}
      <Text testID="partners.disclaimer" style={[ui.small, styles.center]}>
        Os ganhos dependem do uso e das recargas dos usuários que você indicar. Não há garantia de resultado, e não
        prometa retorno garantido ao divulgar.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  error: { color: theme.red },
  center: { textAlign: 'center' },
});
