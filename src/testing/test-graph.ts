import { ServiceLocator } from '../core/service-locator';
import { initServiceLocator } from '../app/later-services';
import { ControllerGraph, type ControllerEntry } from '../app/providers-list';
import { providersList } from '../app/all-providers';
import { linkHomeHandles } from '../app/later-providers';
import type { AppPlatform } from '../app/app-platform';
import { AppLanguage } from '../core/localization/app-language';
import { FakeApi, RecordingEventLogger, fakePlatform, type FakePlatform } from './fakes';
import { PreloadedAppLanguage } from './preloaded-language';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

export interface TestGraphOptions<O extends Partial<AppPlatform> = object> {
  /** Adapters replacing the default fakes of `fakePlatform()`. */
  platform?: O;
  /** The backend client every repository of the registry is given. */
  api?: FakeApi;
  events?: RecordingEventLogger;
  /** Registry entries to replace, for example `[[CartRepository, fakeCartRepository]]`. */
  repositories?: ReadonlyArray<readonly [AnyClass, unknown]>;
  /**
   * Controller entries that override the entry of the same type in the app's
   * list (or are added when the app has none), for example a controller built
   * with a fake repository: `{ type: CartProvider, create: () => cart }` (the
   * app's feed of that controller is kept; see `mergeEntries`).
   * `AppLanguage` comes with both translation files loaded.
   */
  controllers?: ControllerEntry[];
}

export interface TestGraph<O extends Partial<AppPlatform> = object> {
  graph: ControllerGraph;
  services: ServiceLocator;
  platform: FakePlatform<O>;
  api: FakeApi;
  events: RecordingEventLogger;
}

/**
 * Overrides entries of `base` by type, keeping the order of `base`. An override
 * keeps what it does not name: `{ type, create }` alone keeps the app's feed
 * (sources and update), so a controller built with fakes is still fed by the
 * session and the position; pass `update: undefined` to leave it unfed.
 */
export function mergeEntries(base: ControllerEntry[], overrides: ControllerEntry[]): ControllerEntry[] {
  const byType = new Map(overrides.map((e) => [e.type, e]));
  const merged = base.map((e) => {
    const o = byType.get(e.type);
    return o ? { ...e, ...o } : e;
  });
  for (const e of overrides) if (!base.some((b) => b.type === e.type)) merged.push(e);
  return merged;
}

/** The app's registry and controller graph, built on fakes. */
export function buildTestGraph<O extends Partial<AppPlatform> = object>(options: TestGraphOptions<O> = {}): TestGraph<O> {
  const api = options.api ?? new FakeApi();
  const platform = fakePlatform(options.platform);
  const events = options.events ?? new RecordingEventLogger();
  const services = initServiceLocator(new ServiceLocator(), () => api.client);
  for (const [type, instance] of options.repositories ?? []) services.registerLazySingleton(type, () => instance);
  const testDefaults: ControllerEntry[] = [
    { type: AppLanguage, create: (d) => new PreloadedAppLanguage(d.platform.preferences) },
  ];
  const entries = mergeEntries(mergeEntries(providersList(), testDefaults), options.controllers ?? []);
  const graph = new ControllerGraph({ services, platform: platform as unknown as AppPlatform, events }, entries);
  linkHomeHandles(graph);
  return { graph, services, platform, api, events };
}
