import { runWhenIdle } from '@/platform/idle_task';

// Work the start does that home's first academy card does not need waits for the card, so that on a slow
// network it does not share the line with the requests the card waits for.
const waiting: (() => void)[] = [];
let cardShown = false;

/** Runs `task` when the thread is idle after home first showed an academy card in this process. */
export function afterFirstCard(task: () => void): void {
  if (cardShown) runWhenIdle(task);
  else waiting.push(task);
}

/** Home calls this once its academy cards are drawn. */
export function firstCardShown(): void {
  if (cardShown) return;
  cardShown = true;
  const tasks = waiting.splice(0);
  runWhenIdle(() => tasks.forEach((task) => task()));
}
