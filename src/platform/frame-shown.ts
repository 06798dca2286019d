import { taskBehindWaiting } from "./next-task";

/** Resolves after the next frame has been drawn: a task queued from an animation frame runs after its paint. */
export const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Resolves once what this task puts into the page is on screen: the next frame
 * has been drawn and the one after it has begun (its animation frame callbacks
 * have run). It resolves in a task of its own, so what it starts holds up
 * neither frame.
 */
export function afterFrameShown(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => void taskBehindWaiting().then(resolve))));
}
