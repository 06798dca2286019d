// The phone every browser run imitates: a 390×844 portrait, touch screen, in
// Brazilian Portuguese and São Paulo's time.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "pt-BR",
  timezoneId: "America/Sao_Paulo",
} as const;
