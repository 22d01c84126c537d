import { useEffect, useState, type ReactNode } from 'react';

/** The root observable states: created once, provided above the app, disposed with it. */
export interface RootStateSet {
  provide(app: ReactNode): ReactNode;
  dispose(): void;
}

export function RootStates({ create, children }: { create: () => RootStateSet; children: ReactNode }) {
  const [states] = useState(create);
  useEffect(() => () => states.dispose(), [states]);
  return states.provide(children);
}
