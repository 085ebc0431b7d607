/*
 * Serves InvoicesScreen, a route the tab bar gives no button.
 */
import { InvoicesScreen } from '../../screens/invoices/InvoicesScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default InvoicesScreen;
