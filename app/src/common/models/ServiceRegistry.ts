/** A typed name under which one process-wide service is registered. */
export class ServiceKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

const _services = new Map<ServiceKey<unknown>, unknown>();

/** The service registry: start-up registers the process-wide singletons, the rest of the app looks them up. */
export const ServiceRegistry = {
  registerSingleton<T>(key: ServiceKey<T>, service: T): void {
    _services.set(key, service);
  },

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return _services.has(key);
  },

  get<T>(key: ServiceKey<T>): T {
    if (!_services.has(key)) throw new Error(`ServiceRegistry: ${key.name} is not registered`);
    return _services.get(key) as T;
  },
};
