// The three strategies the service runs, named and coloured alike on every screen.
import { strategyColors } from '../kit/theme';

/** One of the three strategies. */
export type Strategy = 'daytrade' | 'scalp' | 'pool';

/** What a filter chooses: one strategy, or all of them together. */
export type StrategyKey = 'all' | Strategy;

/** The two strategies that run a robot. */
export type RobotStrategy = Exclude<Strategy, 'pool'>;

export const STRATEGIES: Record<Strategy, { label: string; color: string }> = {
  daytrade: { label: 'Day Trade', color: strategyColors.daytrade },
  scalp: { label: 'Scalp', color: strategyColors.scalp },
  pool: { label: 'Pool', color: strategyColors.pool },
};

/** The filter's chips: "all" under the screen's own word ("Todos" results, "Todas" operations), then each strategy. */
export const strategyChips = (all: 'Todos' | 'Todas'): { key: StrategyKey; label: string }[] => [
  { key: 'all', label: all },
  ...(Object.keys(STRATEGIES) as Strategy[]).map((key) => ({ key, label: STRATEGIES[key].label })),
];
