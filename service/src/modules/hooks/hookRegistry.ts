import type { ServiceContext } from '../../core/context';

export type HookHandler = (body: Record<string, unknown>) => unknown;

const registries = new WeakMap<ServiceContext, Map<string, HookHandler>>();

/**
 * Adds a test hook "POST /test-hooks/<name>" to this service instance; its result is answered in the envelope.
 * Other path groups plug their own hooks in here (for example one that kills a channel). The route exists only
 * when the service runs with test hooks.
 */
export function registerHook(ctx: ServiceContext, name: string, handler: HookHandler): void {
  if (!/^[A-Za-z][\w-]*$/.test(name)) throw new Error(`bad hook name: ${name}`);
  const map = registries.get(ctx) ?? new Map<string, HookHandler>();
  map.set(name, handler);
  registries.set(ctx, map);
}

export const hookNamed = (ctx: ServiceContext, name: string) => registries.get(ctx)?.get(name);
