import { StateTimer, type CountDownTimerVMProvider } from '@/view/provider/count_down_timer_vm_provider';

/**
 * A listener for the count-down of a hold that reports the seconds held at every notification. A hold stopped
 * by the panel's button reads 0 left just as one that ran out does: it ran out only when its last second was
 * counted down first.
 */
export function heldSecondsListener(
  countDown: CountDownTimerVMProvider,
  secondsIsometric: number,
  onHeld: (seconds: number) => void,
): () => void {
  let lastLeft: number | undefined;
  return () => {
    if (countDown.stateTimer === StateTimer.Start) {
      lastLeft = countDown.remaining;
      onHeld(secondsIsometric - lastLeft);
      return;
    }
    if (countDown.remaining === 0 && lastLeft === 1) onHeld(secondsIsometric);
    lastLeft = undefined;
  };
}
