/*
 * Shows the partner's referral link with its code and a QR image, and offers buttons to share it
 * and to open the promotional materials. The address is read once from the link record and feeds
 * the visible text, the second button and the QR, so the three agree. The first button sends a
 * composed message instead.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, openLink, QrCode, shareText, theme, ui } from '../../kit';
import { API_BASE } from '../../session/config';
import { text, type Rec } from '../../session/read';
import { ColorButton } from './ColorButton';
import { shareMessage } from './model';

/**
 * Colours just the share button; ColorButton derives the border and fill from it.
 */
const CHAT_GREEN = '#25d366';

// Hundreds of module squares: drawn again only when the link itself changes, not at every load.
const Qr = memo(QrCode);
/**
 * A path without a host: it is appended to API_BASE when pressed, so it must keep its leading
 * slash.
 */
export const MATERIALS_PATH = '/painel/materiais-parceiro';

/**
 * The link record comes from a different request than the partner record, so this card can be
 * drawn independently of the commission figures.
 */
export function LinkCard({ link }: { link: Rec }) {
  // A plain string also matters for the memoised QR: memo compares props shallowly, and an equal
  // string counts as unchanged even when the record is a new object.
  const url = text(link.link);
  return (
    <Card testID="partners.link">
      <Text style={ui.label}>Seu link de divulgação</Text>
      <Text testID="partners.link.url" selectable style={styles.url}>
        {/* Inside an element, so the address is shown exactly and never looked up for translation. */}
        <>{url}</>
      </Text>
      <Text testID="partners.link.code" style={styles.code}>{`Seu código: ${text(link.codigo)}`}</Text>
      <View style={styles.buttons}>
        <ColorButton testID="partners.share" text="Compartilhar" color={CHAT_GREEN} onPress={() => void shareText(shareMessage(link))} />
        <ColorButton testID="partners.copy" text="Copiar link" color={theme.cyan} onPress={() => void shareText(url)} />
      </View>
      <Qr value={url} size={170} />
      <Text style={[ui.small, styles.center]}>Quem aponta a câmera para o QR abre o seu link.</Text>
      <View style={styles.buttons}>
        <ColorButton
          testID="partners.materials"
          text="Materiais de divulgação (vídeos, PDF, resultados)"
          color={theme.amber}
          onPress={() => void openLink(API_BASE + MATERIALS_PATH)}
        />
      </View>
    </Card>
  );
}

/**
 * Both button rows use the same style; the materials button is alone in its row and therefore
 * fills it.
 */
const styles = StyleSheet.create({
  url: { color: theme.cyan, fontSize: 14 },
  code: { color: theme.text, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  center: { textAlign: 'center' },
});
