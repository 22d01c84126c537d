import type { NavigatorStack } from '../models/NavigatorStack';
import { NavigatorView } from '../models/NavigatorView';
import { RootStatesScope, type RootStates } from './RootStates';

/** The root object: the one navigator under the two root observable states. */
export function AppRoot({ stack, states }: { stack: NavigatorStack; states: RootStates }) {
  return (
    <RootStatesScope value={states}>
      <NavigatorView stack={stack} />
    </RootStatesScope>
  );
}
