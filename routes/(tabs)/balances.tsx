/*
 * Serves the balances tab; errors thrown while drawing it show RouteError.
 */
import { BalancesScreen } from '../../screens/balances/BalancesScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default BalancesScreen;
