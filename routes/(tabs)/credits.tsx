/*
 * Puts CreditsScreen behind the credits tab, and RouteError behind its failures.
 */
import { CreditsScreen } from '../../screens/credits/CreditsScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default CreditsScreen;
