// Controller registry: lazy, re-creatable factories; instances tied to the route that built them.
import type { Controller } from './controller';
import type { RouteEntry } from './route';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

export class RegistryError extends Error {}

interface Registration {
  factory?: () => Controller;
  recreatable: boolean;
  instance?: Controller;
  disposing?: boolean;
}

type RouteProvider = () => RouteEntry | undefined;

export class Registry {
  private regs = new Map<ControllerType, Registration>();
  private building: RouteEntry | undefined;
  private readyQueue: Controller[] = [];
  /** Where a lookup outside a route's building ties new instances. */
  fallbackRoute: RouteProvider = () => undefined;

  /** Registers a lazy factory; nothing changes when the type is already held. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, opts: { recreatable?: boolean } = {}): void {
    const cur = this.regs.get(type);
    if (cur && !cur.disposing && (cur.instance || cur.factory)) return;
    this.regs.set(type, { factory, recreatable: opts.recreatable ?? true });
  }

  /** Registers a ready instance unless the type already has one; returns the registry's instance. */
  put<T extends Controller>(type: ControllerType<T>, make: () => T): T {
    const cur = this.regs.get(type);
    if (cur?.instance) return cur.instance as T;
    if (cur?.factory && !cur.disposing) return this.find(type);
    const route = this.building ?? this.fallbackRoute();
    const instance = make();
    this.regs.set(type, { recreatable: false, instance });
    this.start(instance, route);
    return instance;
  }

  isRegistered(type: ControllerType): boolean {
    const r = this.regs.get(type);
    return !!r && !!(r.instance || r.factory);
  }

  hasInstance(type: ControllerType): boolean {
    return !!this.regs.get(type)?.instance;
  }

  /** Returns the live instance, creating it through its factory when there is none. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const r = this.regs.get(type);
    if (!r || (!r.instance && !r.factory)) throw new RegistryError(`${type.name} is not registered`);
    if (r.instance) return r.instance as T;
    const instance = r.factory!();
    r.instance = instance;
    this.start(instance, this.building ?? this.fallbackRoute());
    return instance as T;
  }

  private start(instance: Controller, route: RouteEntry | undefined): void {
    instance.route = route;
    route?.owned.push(instance);
    instance.onInit();
    this.readyQueue.push(instance);
    const run = () => {
      const q = this.readyQueue;
      this.readyQueue = [];
      for (const c of q) if (c.isOpen) c.onReady();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  }

  /** Runs fn with `route` as the route being built. */
  buildWith<R>(route: RouteEntry, fn: () => R): R {
    const prev = this.building;
    this.building = route;
    try {
      return fn();
    } finally {
      this.building = prev;
    }
  }

  /** Closes and drops the controllers the route created. */
  release(route: RouteEntry): void {
    for (const c of route.owned) {
      for (const [type, r] of this.regs) {
        if (r.instance !== c) continue;
        r.disposing = true;
        try {
          c.close();
        } finally {
          r.instance = undefined;
          r.disposing = false;
          if (!r.recreatable) this.regs.delete(type);
        }
      }
    }
    route.owned.length = 0;
  }

  reset(): void {
    for (const r of this.regs.values()) r.instance?.close();
    this.regs.clear();
    this.readyQueue = [];
    this.building = undefined;
  }
}

export const registry = new Registry();

/** Shorthand for page views and controllers. */
export function find<T extends Controller>(type: ControllerType<T>): T {
  return registry.find(type);
}
