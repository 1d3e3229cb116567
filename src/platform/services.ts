/**
 * App-wide services: each is created the first time someone asks for it and the
 * same instance is handed to every later asker. Tests replace an instance with
 * `provideService` before the code under test asks for it.
 */
export interface ServiceKey<T> {
  readonly description: string;
  readonly create: () => T;
}

export function serviceKey<T>(description: string, create: () => T): ServiceKey<T> {
  return { description, create };
}

const instances = new Map<ServiceKey<unknown>, unknown>();

export function inject<T>(key: ServiceKey<T>): T {
  if (!instances.has(key)) instances.set(key, key.create());
  return instances.get(key) as T;
}

export function provideService<T>(key: ServiceKey<T>, instance: T): void {
  instances.set(key, instance);
}

/** Forgets every instance (tests only). */
export function resetServices(): void {
  instances.clear();
}
