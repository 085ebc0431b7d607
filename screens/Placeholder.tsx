import { Header, Screen } from '../kit';

/** A tab whose screen is not built yet: its frame and title. */
export function Placeholder({ title }: { title: string }) {
  return <Screen header={<Header title={title} />}>{null}</Screen>;
}
