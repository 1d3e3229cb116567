/**
 * App-wide services: each is created the first time someone asks for it and the
 * same instance is handed to every later asker. A key names the service; its
 * implementation is either made by the key itself (a service with one obvious
 * implementation) or chosen where the app is put together (`provideFactory`, in
 * src/app/web-services.ts), so an interface never depends on its implementation.
 * Tests replace an instance with `provideService` before the code under test asks for it.
 */
export interface ServiceKey<T> {
  readonly description: string;
  readonly create?: () => T;
}

export function serviceKey<T>(description: string, create?: () => T): ServiceKey<T> {
  return { description, create };
}

const instances = new Map<ServiceKey<unknown>, unknown>();
const factories = new Map<ServiceKey<unknown>, () => unknown>();

export function inject<T>(key: ServiceKey<T>): T {
  if (!instances.has(key)) {
    const create = factories.get(key) ?? key.create;
    if (!create) throw new Error(`No implementation was provided for the ${key.description}`);
    instances.set(key, create());
  }
  return instances.get(key) as T;
}

/** Chooses how the service is made when it is first asked for (the composition root). */
export function provideFactory<T>(key: ServiceKey<T>, create: () => T): void {
  factories.set(key, create);
}

export function provideService<T>(key: ServiceKey<T>, instance: T): void {
  instances.set(key, instance);
}

/** Forgets every instance, keeping the chosen factories (tests only). */
export function resetServices(): void {
  instances.clear();
}
