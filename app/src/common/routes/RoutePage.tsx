import { DefaultScaffold } from '../widgets/DefaultScaffold';

/** The page of a screen that is not part of the app yet: its frame without a body. */
export function PendingScreen() {
  return <DefaultScaffold body={null} />;
}
