// The one process-wide registry from which every service is obtained.
// Keys are classes (the service's own type) or tokens for services that are
// plain interfaces.

import { StateError } from './errors';

export interface ServiceToken<T> {
  readonly description: string;
  /** Only carries the type; never set. */
  readonly __type?: T;
}

export function serviceToken<T>(description: string): ServiceToken<T> {
  return { description };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key matches any constructor signature
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

export interface RegistrationOptions {
  /** Registered only when empty or sharing a name with the active environments. */
  readonly environments?: readonly string[];
}

type Registration =
  | { readonly kind: 'eager'; readonly instance: unknown }
  | {
      readonly kind: 'lazy';
      readonly build: (registry: ServiceRegistry) => unknown;
      instance?: { value: unknown };
    }
  | { readonly kind: 'factory'; readonly build: (registry: ServiceRegistry) => unknown };

export class ServiceRegistry {
  private readonly registrations = new Map<unknown, Registration>();
  private readonly active: ReadonlySet<string>;

  constructor(activeEnvironments: readonly string[] = ['mobile']) {
    this.active = new Set(activeEnvironments);
  }

  eagerSingleton<T>(key: ServiceKey<T>, instance: T, options?: RegistrationOptions): void {
    this.register(key, { kind: 'eager', instance }, options);
  }

  lazySingleton<T>(
    key: ServiceKey<T>,
    build: (registry: ServiceRegistry) => T,
    options?: RegistrationOptions,
  ): void {
    this.register(key, { kind: 'lazy', build }, options);
  }

  factory<T>(
    key: ServiceKey<T>,
    build: (registry: ServiceRegistry) => T,
    options?: RegistrationOptions,
  ): void {
    this.register(key, { kind: 'factory', build }, options);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new StateError(`Service ${describe(key)} is not registered`);
    switch (registration.kind) {
      case 'eager':
        return registration.instance as T;
      case 'lazy':
        registration.instance ??= { value: registration.build(this) };
        return registration.instance.value as T;
      case 'factory':
        return registration.build(this) as T;
    }
  }

  /** The singleton under the key when it has been built or given already; never builds one. */
  existing<T>(key: ServiceKey<T>): T | undefined {
    const registration = this.registrations.get(key);
    if (registration?.kind === 'eager') return registration.instance as T;
    if (registration?.kind === 'lazy') return registration.instance?.value as T | undefined;
    return undefined;
  }

  private register(
    key: ServiceKey<unknown>,
    registration: Registration,
    options?: RegistrationOptions,
  ): void {
    const environments = options?.environments ?? [];
    if (environments.length > 0 && !environments.some((name) => this.active.has(name))) return;
    this.registrations.set(key, registration);
  }
}

function describe(key: ServiceKey<unknown>): string {
  return 'description' in key ? key.description : key.name;
}
