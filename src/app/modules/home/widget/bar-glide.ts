/** How the bar's notch and bubble glide to the item tapped. */
const GLIDE: KeyframeAnimationOptions = { duration: 300, easing: "cubic-bezier(0.2, 0.8, 0.2, 1)" };

const glides = new WeakMap<Element, Animation>();

/**
 * Glides `element`, just moved to its new place, in from `byCqw` hundredths of
 * the bar's width away. A translation, which the compositor runs: a glide of
 * its `left` drew a frame of the page's own at every step, and those frames
 * held up the first rows of the tab just tapped. At rest it stands where its
 * `left` puts it, as before. A glide still under way goes on from where it is.
 */
export function glideIn(element: Element, byCqw: number): void {
  const under = glides.get(element);
  const from = under?.playState === "running" ? `calc(${getComputedStyle(element).translate} + ${byCqw}cqw)` : `${byCqw}cqw`;
  under?.cancel();
  glides.set(element, element.animate([{ translate: from }, { translate: "0" }], GLIDE));
}
