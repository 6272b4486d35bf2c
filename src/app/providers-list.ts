import type { ChangeNotifier } from '../core/change-notifier';
import type { ControllerClass, ControllerLookup } from '../core/controllers';
import type { EventLogger } from '../core/analytics/event-logger';
import type { ServiceLocator } from '../core/service-locator';
import type { AppPlatform } from './app-platform';
import type { DeviceFeedback } from '../platform/platform';
import type { ReverseGeocoder } from '../platform/reverse-geocoder';
import { LaterControllers } from './later-controllers';

/** What the graph is built from: the registry, the device facilities and the event logger. */
export interface GraphBase {
  services: ServiceLocator;
  platform: AppPlatform;
  events: EventLogger;
}

/**
 * What a controller is made with. Besides the registry and the adapters it can
 * be handed other controllers of the same graph (created on first use) and the
 * services controllers share, so a test that replaces one replaces it for all.
 */
export interface ControllerDeps extends GraphBase {
  controllers: ControllerLookup;
  feedback: DeviceFeedback;
  geocoder: ReverseGeocoder;
}

/** One controller of the graph: how it is made, what feeds it and how. */
export interface ControllerEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ControllerClass<T>;
  create: (deps: ControllerDeps) => T;
  /** Controllers whose notifications re-run `update`. */
  sources?: ControllerClass<ChangeNotifier>[];
  /** The update operation, given the current values of the sources. */
  update?: (controller: T, graph: ControllerLookup) => void;
}

export function entry<T extends ChangeNotifier>(e: ControllerEntry<T>): ControllerEntry {
  return e as unknown as ControllerEntry;
}

/**
 * Creates each controller at its first lookup. A dependent controller subscribes
 * to its sources and has its update operation run right after creation and after
 * every notification of a source; the instance is never replaced.
 */
export class ControllerGraph implements ControllerLookup {
  private readonly instances = new Map<unknown, ChangeNotifier>();
  private readonly entries: Map<unknown, ControllerEntry>;
  private readonly creating = new Set<unknown>();
  private later: LaterControllers | undefined;
  private laterGiven = false;
  private readonly deps: ControllerDeps;

  constructor(base: GraphBase, entries: readonly ControllerEntry[]) {
    this.entries = new Map(entries.map((e) => [e.type, e]));
    // Getters: a graph whose controllers need none of these never looks them up.
    this.deps = {
      ...base,
      controllers: this,
      get feedback() {
        return base.platform.feedback;
      },
      get geocoder() {
        return base.platform.geocoder;
      },
    };
  }

  get<T extends ChangeNotifier>(type: ControllerClass<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const e = this.entries.get(type);
    if (!e) {
      // Suspends a draw until the later controllers are in (see `addLater`).
      if (this.later) throw this.later.pending();
      throw new Error(`No controller registered for ${type.name}`);
    }
    // A controller handed to another one through `controllers` must not need that one back.
    if (this.creating.has(type)) throw new Error(`${type.name} needs itself to be created`);
    this.creating.add(type);
    let controller: ChangeNotifier;
    try {
      controller = e.create(this.deps);
    } finally {
      this.creating.delete(type);
    }
    this.instances.set(type, controller);
    if (e.update) {
      const update = e.update;
      const run = () => update(controller, this);
      for (const source of e.sources ?? []) this.get(source).subscribe(run);
      run();
    }
    return controller as T;
  }

  /**
   * Adds controllers the graph did not have (those that come with a later
   * chunk of code); types it has keep their entry. Each is created at its
   * first lookup, like the others.
   */
  add(entries: readonly ControllerEntry[]): void {
    for (const e of entries) if (!this.entries.has(e.type)) this.entries.set(e.type, e);
  }

  /**
   * Where the controllers of a later chunk of code come from: `load` fetches
   * them and adds them (`add`). Until then a look-up of a type the graph does
   * not have starts the fetch and throws it: in a draw, React suspends the page
   * until it has settled. Code outside a draw waits for `loadLater()` first.
   */
  addLater(load: () => Promise<void>): void {
    // Once per graph: the tabbed screen calls this on every draw.
    if (this.laterGiven) return;
    this.laterGiven = true;
    const later = new LaterControllers(async () => {
      await load();
      // In: a type still unknown is a programming error again, not a wait.
      if (this.later === later) this.later = undefined;
    });
    this.later = later;
  }

  /** Fetches the later controllers now, if some are still to come; resolves once settled. */
  loadLater(): Promise<void> {
    return this.later ? this.later.fetch() : Promise.resolve();
  }

  /** The device facilities the controllers are made with. */
  get platform(): AppPlatform {
    return this.deps.platform;
  }

  /** The registry the controllers are made from (the tabbed screen's code adds its services to it). */
  get services(): ServiceLocator {
    return this.deps.services;
  }

  /** Controllers created so far, for tests. */
  created(): ChangeNotifier[] {
    return [...this.instances.values()];
  }
}
