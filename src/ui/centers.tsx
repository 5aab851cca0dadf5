import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Notifier } from '../state/Notifier';

// Long-lived state holders, one per class, handed to the whole page tree. A holder is created the first time
// it is looked up, from the factory its class was registered with.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CenterClass<T> = abstract new (...args: any[]) => T;

export class CenterRegistry {
  private readonly factories = new Map<CenterClass<unknown>, () => unknown>();
  private readonly instances = new Map<CenterClass<unknown>, unknown>();

  /** Registers a holder class; without a factory its constructor is called with no arguments. */
  register<T>(type: CenterClass<T>, factory?: () => T): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, factory ?? (() => new (type as unknown as new () => T)()));
    return this;
  }

  has(type: CenterClass<unknown>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: CenterClass<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No ${type.name} is provided above this page`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** The registered classes, in registration order. */
  get types(): CenterClass<unknown>[] {
    return [...this.factories.keys()];
  }
}

/** What a page holds to reach the state holders; it never changes, so holding it causes no re-render. */
export type PageContext = CenterRegistry;

const CentersContext = createContext<CenterRegistry | null>(null);

/** Provides the holders of `registry` to the tree below; an inner provider's holders hide an outer one's. */
export function CentersProvider({ registry, children }: { registry: CenterRegistry; children: ReactNode }) {
  const [fixed] = useState(registry);
  return <CentersContext.Provider value={fixed}>{children}</CentersContext.Provider>;
}

export function usePageContext(): PageContext {
  const registry = useContext(CentersContext);
  if (!registry) throw new Error('usePageContext needs a CentersProvider above it');
  return registry;
}

/** Looks a holder up without listening to it: the caller is not re-rendered when it notifies. */
export function getXCenter<T>(context: PageContext, type: CenterClass<T>): T {
  return context.get(type);
}

/** Hook form of getXCenter, for render code. */
export function useXCenter<T>(type: CenterClass<T>): T {
  return getXCenter(usePageContext(), type);
}

/**
 * Reads part of a holder and re-renders when that part changes by identity after a notification.
 * Holders replace a list to signal its change, so selecting a field is enough; a selector must not build a
 * new object or array on each call (it would never compare equal).
 */
export function useCenter<C extends Notifier, S>(center: C, selector: (center: C) => S): S {
  const subscribe = useCallback((onChange: () => void) => center.addListener(onChange), [center]);
  const read = () => selector(center);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Selects from the store and draws again only when `equal` says the selection changed; an `equal`
 * that always answers false draws again on every notification.
 */
export function useCenterWith<C extends Notifier, S>(
  dc: C,
  select: (dc: C) => S,
  equal: (a: S, b: S) => boolean,
): S {
  const last = useRef<{ value: S; version: number } | null>(null);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      dc.addListener(() => {
        const next = select(dc);
        if (last.current && equal(last.current.value, next)) return;
        version.current++;
        last.current = { value: next, version: version.current };
        onChange();
      }),
    // The selection and its comparison are fixed for the caller's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dc],
  );
  const read = () => {
    if (!last.current) last.current = { value: select(dc), version: version.current };
    return last.current.version;
  };
  useSyncExternalStore(subscribe, read, read);
  return last.current!.value;
}
