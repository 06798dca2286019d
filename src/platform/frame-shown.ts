import { taskBehindWaiting } from "./next-task";

/**
 * Resolves once what this task puts into the page is on screen: the next frame
 * has been drawn and the one after it has begun (its animation frame callbacks
 * have run). It resolves in a task of its own, so what it starts holds up
 * neither frame.
 */
export function afterFrameShown(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => void taskBehindWaiting().then(resolve))));
}
