/*
 * Answers addresses that match no other route by showing NotFound.
 */
import { NotFound } from '../screens/shell/NotFound';

export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';

export default NotFound;
