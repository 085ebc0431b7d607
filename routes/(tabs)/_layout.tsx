import { Redirect, Tabs } from 'expo-router';
import { StyleSheet, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, t, useLang } from '../../i18n';
import { FIXED_SHAPE_FONT_SCALE, theme } from '../../kit';
import { TabScene } from '../../screens/shell/TabScene';
import { getUser } from '../../session/session';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

// On the phone a long title shrinks to fit its tab instead of being cut.
const label = (title: string) =>
  function TabLabel({ color }: { color: ColorValue }) {
    return (
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        maxFontSizeMultiplier={FIXED_SHAPE_FONT_SCALE}
        style={[styles.label, { color }]}
      >
        {title}
      </Text>
    );
  };

const glyph = (char: string) =>
  function TabGlyph({ color }: { color: ColorValue }) {
    // The glyph's line fills the icon's fixed 26 at this scale.
    return (
      <Text maxFontSizeMultiplier={GLYPH_FONT_SCALE} style={[styles.glyph, { color }]}>
        {char}
      </Text>
    );
  };

const GLYPH_FONT_SCALE = 1.15;

// Routes without a title have no button in the bar.
const TABS: { name: string; title?: string; glyph?: string }[] = [
  { name: 'index', title: 'Início', glyph: '◉' },
  { name: 'balances', title: 'Saldos', glyph: '$' },
  { name: 'credits', title: 'Créditos', glyph: '💳' },
  { name: 'invoices' },
  { name: 'operations', title: 'Operações', glyph: '≡' },
  { name: 'calendar', title: 'Calendário', glyph: '▦' },
  { name: 'partners', title: 'Parcerias', glyph: '🤝' },
  { name: 'notifications' },
];

export default function TabsLayout() {
  useLang();
  const insets = useSafeAreaInsets();
  // The tabs only exist for a signed-in customer.
  if (!getUser()) return <Redirect href="/login" />;
  return (
    <Tabs
      // Back retraces the tabs as they were opened, as the browser's history does; from the
      // first one it leaves the app.
      backBehavior="fullHistory"
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        headerShown: false,
        tabBarStyle: {
          backgroundColor: theme.card,
          borderTopColor: theme.line,
          height: 62 + insets.bottom,
          paddingTop: 4,
          paddingBottom: 4 + insets.bottom,
        },
        tabBarIconStyle: styles.icon,
        // The tab's button pads its label by 5 on each side; the tabs reach into each other's
        // padding instead, so that "Operaciones" and "Предоплата" read whole at 360 px.
        tabBarItemStyle: styles.item,
        tabBarActiveTintColor: theme.cyan,
        tabBarInactiveTintColor: theme.muted,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={
            tab.title && tab.glyph
              ? {
                  title: t(tab.title),
                  tabBarLabel: label(tab.title),
                  tabBarIcon: glyph(tab.glyph),
                  tabBarButtonTestID: `tab.${tab.name}`,
                  // Named by the title alone: the glyph is decoration.
                  tabBarAccessibilityLabel: t(tab.title),
                }
              : { href: null }
          }
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  glyph: { fontSize: 18, lineHeight: 22 },
  // Small enough for the longest titles (Spanish, Russian) on a 360-wide phone.
  label: { fontSize: 9.5, lineHeight: 14, letterSpacing: -0.1 },
  item: { marginHorizontal: -4 },
  icon: { height: 26 },
});
