// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * Registry of lazy singletons keyed by class: each factory runs at the first
 * lookup of its type and the same instance is returned from then on.
 */
export class ServiceLocator {
  private readonly factories = new Map<unknown, () => unknown>();
  private readonly instances = new Map<unknown, unknown>();

  registerLazySingleton<T>(type: ServiceKey<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  get<T>(type: ServiceKey<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`Not registered: ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: ServiceKey<unknown>): boolean {
    return this.factories.has(type);
  }

  /** Registered types, in registration order. */
  registeredTypes(): unknown[] {
    return [...this.factories.keys()];
  }
}
