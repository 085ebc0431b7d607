/*
 * Shows PartnersScreen in the partners tab, or RouteError if drawing fails.
 */
import { PartnersScreen } from '../../screens/partners/PartnersScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default PartnersScreen;
