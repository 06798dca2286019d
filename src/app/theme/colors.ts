// The app's colours, for code that sets a colour itself (toasts, snack bars,
// inline styles). Stylesheets use the matching custom properties of theme.css.

/** Primary colour: bottom bars, snack bars, titles. */
export const DARK_BLUE = "#010440";
/** Accent: icons, the floating button, spinners. */
export const ACCENT = "#F24535";
/** Button colour. */
export const BUTTON = "#F22E2E";
/** Secondary: section titles, hints. */
export const SECONDARY = "#494375";
/** Material red: errors, input labels. */
export const MATERIAL_RED = "#F44336";
export const RED_ACCENT = "#FF5252";
/** Green accent: the toast's default background. */
export const GREEN_ACCENT = "#69F0AE";
export const WHITE = "#FFFFFF";
