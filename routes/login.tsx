/*
 * Serves LoginScreen at the login route, with RouteError catching its errors.
 */
import { LoginScreen } from '../screens/login/LoginScreen';

export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';

export default LoginScreen;
