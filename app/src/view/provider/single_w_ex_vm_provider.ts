import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';

/** Registered at the root with the other holders; it holds nothing and no screen reads it. */
export class SingleWExVMProvider extends ChangeNotifier {}

export const singleWExVMProviderKey: HolderKey<SingleWExVMProvider> = { name: 'SingleWExVMProvider' };
