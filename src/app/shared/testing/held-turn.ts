// A home tab's turn for repository tests: each `asks`, `reads` and `drawn` waits until
// the test lets it go, and the turn notes what it heard, in order.
import type { TabTurn } from "../tab-turns";

export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function heldTurn() {
  const heard: string[] = [];
  const held: Array<() => void> = [];
  const hold = (what: string) => () => {
    heard.push(what);
    return new Promise<void>((go) => held.push(go));
  };
  const turn: TabTurn = { asks: hold("asks"), reads: hold("reads"), taken: () => void heard.push("taken"), drawn: hold("drawn") };
  /** Lets every held step go on, and lets what follows run. */
  const letGo = async () => {
    held.splice(0).forEach((go) => go());
    await settle();
  };
  /**
   * Lets held steps go until `promise` settles: a read in slices waits for the
   * turn after each slice, and how many slices it takes depends on how fast
   * the machine is.
   */
  const letGoUntil = async <T>(promise: Promise<T>): Promise<T> => {
    let settled = false;
    void promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    while (!settled) await letGo();
    return promise;
  };
  return { turn, heard, letGo, letGoUntil };
}
