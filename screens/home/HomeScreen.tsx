/*
 * Lays out the home from the state and actions that useHome returns; cards report presses through
 * callbacks, and the screen keeps nothing itself. The chosen strategy reaches the result card and
 * also decides which robot cards appear and whether the pool card is drawn. Data that has not come
 * yet either leaves its card out, as with the balances, or is passed on as null for the card to
 * handle, as with the summary.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../i18n';
import { AgeLine, ErrorLine, Header, LangPicker, Screen, theme, ui } from '../../kit';
import { num } from '../../session/read';
import { getUser } from '../../session/session';
import { versionLabel } from '../../session/updates';
import { BalancesCard, PoolCard, ProjectTiles } from './HomeCards';
import { robotsFor } from './model';
import { AnnouncementCards, CreditWarning, InvoiceWarning, NoticesCard } from './notices/HomeNotices';
import { PushActivation, TestNotice } from './notices/PushAndTest';
import { ResultCard } from './ResultCard';
import { RobotCard } from './robots/RobotCard';
import { useHome } from './useHome';

export function HomeScreen() {
  const home = useHome();

  // Without a user the subtitle is undefined rather than an error.
  const header = (
    <Header
      subtitle={getUser()?.email}
      subtitleLines={1}
      right={
        <Pressable testID="home.signout" accessibilityRole="button" hitSlop={8} onPress={home.signOut}>
          <Text style={styles.signOut}>sair</Text>
        </Pressable>
      }
    />
  );

  // Robot cards pass two filters: robotsFor picks those of the strategy, then available drops a
  // robot that cannot be shown. The writing flag is asked per project and per switch, so a card
  // can tell which of its two writes is pending. The unread count is held at 0 or above: a summary
  // with -2 gives 0.
  return (
    <Screen header={header} refreshing={home.refreshing} onRefresh={home.refresh}>
      <ErrorLine testID="home.error" text={home.error} />
      <AgeLine at={home.age} />
      <AnnouncementCards items={home.announcements} onDismiss={home.dismiss} />
      <CreditWarning />
      <InvoiceWarning billing={home.billing} />
      {home.balances ? <BalancesCard balances={home.balances} /> : null}
      <ResultCard
        strategy={home.strategy}
        period={home.period}
        days={home.days}
        summary={home.summary}
        onStrategy={home.setStrategy}
        onPeriod={home.setPeriod}
      />
      {robotsFor(home.strategy)
        .filter((project) => home.robots[project].available)
        .map((project) => (
          <RobotCard
            key={project}
            project={project}
            robot={home.robots[project]}
            switching={home.writing(project, 'auto')}
            pausing={home.writing(project, 'entries')}
            onSwitchAuto={home.switchAuto}
            onSwitchEntries={home.switchEntries}
          />
        ))}
      {home.strategy === 'pool' ? <PoolCard /> : null}
      <ProjectTiles summary={home.summary} />
      <NoticesCard unread={Math.max(0, num(home.summary?.unread))} />
      <PushActivation onActivate={() => void home.activatePush()} />
      <TestNotice onSend={() => void home.sendTestNotice()} />
      <LangPicker />
      <Text style={[ui.small, styles.version]}>{versionLabel()}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  signOut: { color: theme.muted, fontSize: 13 },
  version: { textAlign: 'center' },
});
