/*
 * Holds one replaceable value outside React and redraws the components that read it through the
 * hook.
 */
import { useSyncExternalStore } from 'react';

/** A value that a host component redraws from whenever it is replaced. */
export class ObservableValue<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  /**
   * Stores before notifying, since listeners read the new value at once. Mutating the same object
   * and setting it again causes no redraw: React compares snapshots with `Object.is`.
   */
  set(value: T): void {
    this._value = value;
    this._listeners.forEach((listener) => listener());
  }

  /**
   * An arrow property keeps `this` when passed bare to React, and its stable identity avoids
   * resubscribing on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  read = (): T => this._value;
}

export function useObservableValue<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.read, observable.read);
}
