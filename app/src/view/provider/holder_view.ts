import type { ChangeNotifier } from './change_notifier';

interface KeptView {
  readonly changeCount: number;
  readonly view: ChangeNotifier;
}

const keptViews = new WeakMap<ChangeNotifier, KeptView>();
const holderOfView = new WeakMap<ChangeNotifier, ChangeNotifier>();
const boundMethods = new WeakMap<ChangeNotifier, WeakMap<Function, Function>>();

/** `method` with `this` fixed to `holder`, the same function on every read so it can key memos and effects. */
function boundTo(holder: ChangeNotifier, method: Function): Function {
  let methods = boundMethods.get(holder);
  if (!methods) {
    methods = new WeakMap();
    boundMethods.set(holder, methods);
  }
  let bound = methods.get(method);
  if (!bound) {
    bound = method.bind(holder) as Function;
    methods.set(method, bound);
  }
  return bound;
}

function makeView<T extends ChangeNotifier>(holder: T): T {
  const view = new Proxy(holder, {
    get: (target, key) => {
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? boundTo(target, value) : value;
    },
    set: (target, key, value) => Reflect.set(target, key, value, target),
  });
  holderOfView.set(view, holder);
  return view;
}

/**
 * A view of `holder` as it stands after its latest notification: every read and call goes to the holder
 * itself, but the view is a new object after each notification (and the same one until then), so values
 * memoized on it (as the React Compiler memoizes what a component reads) are made again when the holder
 * changes.
 */
export function viewOf<T extends ChangeNotifier>(holder: T): T {
  const kept = keptViews.get(holder);
  if (kept && kept.changeCount === holder.changeCount) return kept.view as T;
  const view = makeView(holder);
  keptViews.set(holder, { changeCount: holder.changeCount, view });
  return view;
}

/** The holder behind a view, or the holder itself when given one. */
export function holderBehind<T extends ChangeNotifier>(holderOrView: T): T {
  return (holderOfView.get(holderOrView) as T | undefined) ?? holderOrView;
}
