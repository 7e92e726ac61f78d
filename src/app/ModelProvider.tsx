import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelKind<M extends ChangeNotifier> = abstract new (...args: any[]) => M;

/** Creates each registered model the first time someone asks for it; one instance per kind. */
export class ModelRegistry {
  private readonly factories = new Map<ModelKind<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<ModelKind<ChangeNotifier>, ChangeNotifier>();

  register<M extends ChangeNotifier>(kind: ModelKind<M>, factory: () => M): this {
    this.factories.set(kind, factory);
    return this;
  }

  get<M extends ChangeNotifier>(kind: ModelKind<M>): M {
    let model = this.instances.get(kind);
    if (!model) {
      const factory = this.factories.get(kind);
      if (!factory) throw new Error(`No model registered for ${kind.name}`);
      model = factory();
      this.instances.set(kind, model);
    }
    return model as M;
  }

  /** Stops every model created so far; one asked for later starts anew. */
  dispose(): void {
    for (const model of this.instances.values()) model.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<ModelRegistry | null>(null);

export function ModelProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Reads a model for calling its operations; does not rebuild on its notifications. */
export function useModel<M extends ChangeNotifier>(kind: ModelKind<M>): M {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useModel outside ModelProvider');
  return registry.get(kind);
}

/** Equal by identity; lists element by element, by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/**
 * Watches one value derived from a model: the component rebuilds only when a notification
 * brings a value that differs from the one it last saw.
 */
export function useSelect<M extends ChangeNotifier, T>(
  kind: ModelKind<M>,
  selector: (model: M) => T,
  equals: (a: T, b: T) => boolean = sameValue,
): T {
  const model = useModel(kind);
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const version = useCallback(() => model.version, [model]);
  return useSyncExternalStoreWithSelector(subscribe, version, version, () => selector(model), equals);
}
