/*
 * Shows HomeScreen as the group's index route, or RouteError on failure.
 */
import { HomeScreen } from '../../screens/home/HomeScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default HomeScreen;
