import { ServiceRegistry, serviceToken } from './service-registry';
import { StateError } from './errors';

class Clock {}
class Job {
  constructor(readonly clock: Clock) {}
}

describe('ServiceRegistry', () => {
  it('hands out the eager instance, builds a lazy one once on first lookup and a factory every time', () => {
    const registry = new ServiceRegistry(['mobile']);
    const eager = new Clock();
    const built: string[] = [];
    const eagerKey = serviceToken<Clock>('eager clock');
    registry.eagerSingleton(eagerKey, eager);
    registry.lazySingleton(Clock, () => {
      built.push('clock');
      return new Clock();
    });
    registry.factory(Job, (r) => new Job(r.get(Clock)));

    expect(built).toEqual([]);
    expect(registry.get(eagerKey)).toBe(eager);
    const first = registry.get(Job);
    const second = registry.get(Job);
    expect(first).not.toBe(second);
    expect(first.clock).toBe(second.clock);
    expect(registry.get(Clock)).toBe(first.clock);
    expect(built).toEqual(['clock']);
  });

  it.each([
    { environments: [], registered: true },
    { environments: ['mobile'], registered: true },
    { environments: ['desktop', 'mobile'], registered: true },
    { environments: ['desktop'], registered: false },
  ])('registers a service for environments $environments: $registered', ({ environments, registered }) => {
    const registry = new ServiceRegistry(['mobile']);
    registry.factory(Clock, () => new Clock(), { environments });
    expect(registry.isRegistered(Clock)).toBe(registered);
  });

  it('answers an existing singleton without building a lazy one, and nothing for a factory', () => {
    const registry = new ServiceRegistry(['mobile']);
    const eager = new Clock();
    const eagerKey = serviceToken<Clock>('eager clock');
    const built: string[] = [];
    registry.eagerSingleton(eagerKey, eager);
    registry.lazySingleton(Clock, () => {
      built.push('clock');
      return new Clock();
    });
    registry.factory(Job, (r) => new Job(r.get(Clock)));

    expect(registry.existing(eagerKey)).toBe(eager);
    expect(registry.existing(Clock)).toBeUndefined();
    expect(registry.existing(Job)).toBeUndefined();
    expect(built).toEqual([]);

    const clock = registry.get(Clock);
    expect(registry.existing(Clock)).toBe(clock);
    expect(registry.existing(serviceToken<Clock>('never registered'))).toBeUndefined();
  });

  it('fails at once on a lookup of a type that was never registered', () => {
    const registry = new ServiceRegistry(['mobile']);
    expect(() => registry.get(Clock)).toThrow(StateError);
    expect(() => registry.get(Clock)).toThrow('Service Clock is not registered');
  });
});
