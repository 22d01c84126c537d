import { createContext, useContext } from 'react';
import type { UserStatusProvider } from '../models/UserStatusProvider';

export const UserStatusProviderScope = createContext<UserStatusProvider | undefined>(undefined);

/** The one user status of the app, created at start-up. */
export function useUserStatusProvider(): UserStatusProvider {
  const provider = useContext(UserStatusProviderScope);
  if (!provider) throw new Error('UserStatusProvider is provided by the app root');
  return provider;
}
