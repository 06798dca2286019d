/**
 * axios has no connect time-out of its own: this bounds the whole request. It
 * stands apart from the client so that the cart's reading, which the settings'
 * store loads with the home page, does not bring axios in with it.
 */
export const REQUEST_TIMEOUT_MS = 5000;
