/*
 * Binds the operations tab to its screen; RouteError replaces a crash.
 */
import { OperationsScreen } from '../../screens/operations/OperationsScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default OperationsScreen;
