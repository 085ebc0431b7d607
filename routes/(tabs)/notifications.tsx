/*
 * Serves NotificationsScreen, which is reached without a tab bar button.
 */
import { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default NotificationsScreen;
