import { createContext, type ReactNode, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import { type ClassKey, Token } from '@/core/di/service-locator';
import type { Controller } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state and event types share one registry
type AnyController = Controller<any, any>;

/** The holders a subtree can find by type. Nested providers add to (and may shadow) their parent's. */
class ControllerRegistry {
  private readonly byType = new Map<ClassKey<AnyController>, () => AnyController>();
  constructor(private readonly parent?: ControllerRegistry) {}

  /** `get` runs on the first lookup, so a provided holder is built only when a screen asks for it. */
  provide<C extends AnyController>(type: ClassKey<C>, get: () => C): this {
    this.byType.set(type, get);
    return this;
  }

  find<C extends AnyController>(type: ClassKey<C>): C | undefined {
    const get = this.byType.get(type);
    return get ? (get() as C) : this.parent?.find(type);
  }
}

const RegistryContext = createContext<ControllerRegistry | null>(null);

export interface ControllerEntry {
  type: ClassKey<AnyController>;
  get: () => AnyController;
}

export function ControllersProvider({
  entries,
  children,
}: {
  entries: readonly ControllerEntry[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext) ?? undefined;
  const registry = useMemo(() => {
    const next = new ControllerRegistry(parent);
    for (const { type, get } of entries) next.provide(type, get);
    return next;
  }, [entries, parent]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The holder of the given type provided above this component. */
export function useController<C extends AnyController>(type: ClassKey<C>): C {
  const registry = useContext(RegistryContext);
  const found = registry?.find(type);
  if (!found) throw new Error(`No ${type.name} is provided above this component`);
  return found;
}

/** Reads a slice of a holder's state; the component re-renders only when that slice changes. */
export function useControllerState<C extends AnyController, T = C['state']>(
  typeOrInstance: ClassKey<C> | C,
  select: (state: C['state']) => T = (s) => s as T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const fromContext = useContext(RegistryContext);
  // A holder whose class loads in its own chunk is provided under its `Token`, which stands for the class.
  const isKey = typeof typeOrInstance === 'function' || typeOrInstance instanceof Token;
  const controller = isKey ? fromContext?.find(typeOrInstance as ClassKey<C>) : (typeOrInstance as C);
  if (!controller)
    throw new Error(`No ${(typeOrInstance as ClassKey<C>).name} is provided above this component`);
  const last = useRef<{ state: unknown; slice: T } | null>(null);
  const getSlice = () => {
    const state = controller.state;
    if (last.current && last.current.state === state) return last.current.slice;
    const slice = select(state);
    if (last.current && isEqual(last.current.slice, slice)) {
      last.current = { state, slice: last.current.slice };
      return last.current.slice;
    }
    last.current = { state, slice };
    return slice;
  };
  return useSyncExternalStore(controller.subscribe, getSlice, getSlice);
}
