import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Identifies one process-wide state holder; the name shows in errors. */
export interface HolderKey<T> {
  readonly name: string;
  /** Phantom field that carries the holder's type. */
  readonly __holder?: T;
}

/** Finds another holder of the same root, making it first when it is not there yet. */
export type HolderLookup = <U>(key: HolderKey<U>) => U;

export interface HolderRegistration<T = unknown> {
  key: HolderKey<T>;
  /** Makes the holder; `lookup` hands it the holders it works with. */
  create: (lookup: HolderLookup) => T;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/** The holders of one root: each made on its first lookup, all disposed with the root. */
export class HolderRegistry {
  private readonly factories = new Map<HolderKey<unknown>, (lookup: HolderLookup) => unknown>();
  private readonly created = new Map<HolderKey<unknown>, unknown>();

  constructor(registrations: readonly HolderRegistration[]) {
    for (const { key, create } of registrations) this.factories.set(key, create);
  }

  lookup<T>(key: HolderKey<T>): T {
    if (!this.created.has(key)) {
      const create = this.factories.get(key);
      if (!create) throw new Error(`no state holder registered for ${key.name}`);
      this.created.set(
        key,
        create((other) => this.lookup(other)),
      );
    }
    return this.created.get(key) as T;
  }

  dispose(): void {
    for (const holder of this.created.values()) if (isDisposable(holder)) holder.dispose();
    this.created.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

/** Registers the holders for everything below it; a new mount (after a restart) starts them afresh. */
export function StateHolders({
  registrations,
  children,
}: {
  registrations: readonly HolderRegistration[];
  children: ReactNode;
}) {
  const [registry] = useState(() => new HolderRegistry(registrations));
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolder<T>(key: HolderKey<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error(`${key.name} looked up outside StateHolders`);
  return registry.lookup(key);
}
