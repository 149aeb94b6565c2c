// Jest has no idle moment: tasks wait until a test runs them, so none starts work after its test has ended.
const waiting: (() => void)[] = [];

export function runWhenIdle(task: () => void): void {
  waiting.push(task);
}

/** Runs the tasks queued so far. */
export function runIdleTasks(): void {
  waiting.splice(0).forEach((task) => task());
}
