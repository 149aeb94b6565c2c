export type Listener = () => void;

interface Subscription {
  readonly listener: Listener;
  active: boolean;
}

/**
 * An observable object: listeners are called synchronously, in the order they subscribed, on every
 * `notifyListeners`. A listener removed during a notification is not called for the rest of it, and one added
 * during a notification is first called by the next one.
 */
export class ChangeNotifier {
  private _subscriptions: Subscription[] = [];
  private _changeCount = 0;

  /** Counts the notifications so far; it moves on every notify, whether or not a field changed. */
  get changeCount(): number {
    return this._changeCount;
  }

  addListener(listener: Listener): void {
    this._subscriptions = [...this._subscriptions, { listener, active: true }];
  }

  /** Removes the earliest subscription of `listener`, if any. */
  removeListener(listener: Listener): void {
    const index = this._subscriptions.findIndex((subscription) => subscription.listener === listener);
    if (index < 0) return;
    const removed = this._subscriptions[index];
    if (removed) removed.active = false;
    this._subscriptions = this._subscriptions.filter((_, position) => position !== index);
  }

  notifyListeners(): void {
    this._changeCount += 1;
    // Changes to the list during the loop replace the array, so this pass walks the list as it was.
    for (const subscription of this._subscriptions) {
      if (subscription.active) subscription.listener();
    }
  }

  /** Releases every listener; a notification after this reaches nobody. */
  dispose(): void {
    for (const subscription of this._subscriptions) subscription.active = false;
    this._subscriptions = [];
  }
}
