import { describe, expect, it, vi } from 'vitest';
import { DuplicateRegistrationError, ServiceLocator, Token } from './service-locator';

abstract class Repo {
  abstract name(): string;
}
class RealRepo extends Repo {
  name() {
    return 'real';
  }
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton once, on first get', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new RealRepo());
    locator.registerLazySingleton(Repo, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration of one key', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repo, () => new RealRepo());
    expect(() => locator.registerSingleton(Repo, new RealRepo())).toThrow(DuplicateRegistrationError);
  });

  it('keeps registration order and builds dependencies on the spot', () => {
    const locator = new ServiceLocator();
    const prefs = new Token<Map<string, string>>('Preferences');
    class UseCase {
      constructor(readonly repo: Repo) {}
    }
    locator.registerSingleton(prefs, new Map());
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(Repo)));
    locator.registerLazySingleton(Repo, () => new RealRepo());
    expect(locator.get(UseCase).repo.name()).toBe('real');
    expect(locator.registeredNames()).toEqual(['Preferences', 'UseCase', 'Repo']);
  });

  it('shares one pending build of an async singleton and retries after a failure', async () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazyAsyncSingleton(Repo, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('first fails');
      return new RealRepo();
    });
    await expect(locator.getAsync(Repo)).rejects.toThrow('first fails');
    const [a, b] = await Promise.all([locator.getAsync(Repo), locator.getAsync(Repo)]);
    expect(a).toBe(b);
    expect(attempts).toBe(2);
    expect(locator.get(Repo)).toBe(a);
  });
});

describe('whenBuilt', () => {
  it('tells of a lazy, an async and a given instance once each, when built, without building it', async () => {
    const services = new ServiceLocator();
    const lazy = new Token<{ n: number }>('lazy');
    const later = new Token<{ n: number }>('later');
    const given = new Token<{ n: number }>('given');
    const told: string[] = [];
    services.registerLazySingleton(lazy, () => ({ n: 1 }));
    services.registerLazyAsyncSingleton(later, async () => ({ n: 2 }));
    services.whenBuilt(lazy, (i) => told.push(`lazy ${i.n}`));
    services.whenBuilt(later, (i) => told.push(`later ${i.n}`));
    services.whenBuilt(given, (i) => told.push(`given ${i.n}`));
    expect([told, services.isBuilt(lazy)]).toEqual([[], false]);
    services.registerSingleton(given, { n: 3 });
    services.get(lazy);
    services.get(lazy);
    await services.getAsync(later);
    services.whenBuilt(lazy, (i) => told.push(`lazy again ${i.n}`));
    expect(told).toEqual(['given 3', 'lazy 1', 'later 2', 'lazy again 1']);
  });
});
