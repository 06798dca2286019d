interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, so that the browser can draw a frame and take
 * input in between. The browser's own `scheduler.yield` keeps the caller's
 * place ahead of other waiting work; elsewhere `taskBehindWaiting` does, as
 * nothing else waits there.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return taskBehindWaiting();
}

/**
 * Resolves in a task queued behind the work already waiting (another list's
 * answer, a tap, a frame): for work in the background, which should not hold
 * up what the user is waiting for. A message to a channel of our own, not a
 * timer, which browsers stretch and tests fake.
 */
export function taskBehindWaiting(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
