import { CountDownTimerVMProvider, countDownTimerVMProviderKey } from './count_down_timer_vm_provider';
import type { HolderRegistration } from './state_holders';

/** The process-wide state holders, in the order the root registers them. */
export const holderRegistrations: readonly HolderRegistration[] = [
  { key: countDownTimerVMProviderKey, create: () => new CountDownTimerVMProvider() },
];
