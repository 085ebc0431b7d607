/*
 * Binds the calendar tab to its screen, with RouteError as fallback.
 */
import { CalendarScreen } from '../../screens/calendar/CalendarScreen';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default CalendarScreen;
