/**
 * assets/corvane.svg drawn in the page. As an image it would get a document of
 * its own, set up in a long task when it arrives: on a device left signed in
 * that task came before the home page's first frame, for a login page under it.
 */
export function CorvaneLogo({ className }: { readonly className?: string }) {
  return (
    <svg className={className} width="180" height="180" viewBox="0 0 180 180" role="img" aria-label="Corvane">
      <circle cx="90" cy="76" r="58" fill="#010440" />
      <path d="M118 52a40 40 0 1 0 0 48" fill="none" stroke="#fff" strokeWidth="14" strokeLinecap="round" />
      <path d="M104 58l30-14-12 26z" fill="#f24535" />
      <circle cx="112" cy="66" r="5" fill="#f24535" />
      <text x="90" y="166" textAnchor="middle" fontFamily="Poppins, sans-serif" fontSize="26" fontWeight="700" fill="#010440" letterSpacing="1">
        Corvane
      </text>
    </svg>
  );
}
