import { Placeholder } from '../../screens/Placeholder';

export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';

export default function Route() {
  return <Placeholder title="Operações" />;
}
