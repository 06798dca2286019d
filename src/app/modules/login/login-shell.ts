// index.html draws a plain login form that is usable before any of the app's
// code has arrived. When the login page mounts it takes that form's place:
// what was typed, which field has the focus and where its caret is, whether
// the password was shown, and a submit tapped meanwhile (kept by the page's
// start-up script as `data-submitted`), all in one step, so that nothing typed
// is lost and the next frame shows the login page where the form was.

const SHELL_ID = "login-shell";

let handedOver: () => void = () => undefined;
const handover = new Promise<void>((resolve) => (handedOver = resolve));

/** Settles once the login page has taken the shell's place. */
export const whenShellHandedOver = (): Promise<void> => handover;

/** The login page's side of the handover: its two inputs and its store. */
export interface ShellHeir {
  readonly email: HTMLInputElement;
  readonly password: HTMLInputElement;
  /** Sets a field's text as the page shows it (an ion-input's value, which writes its native input at once). */
  readonly setText: (field: "email" | "password", text: string) => void;
  readonly showPassword: () => void;
  /** The sign-in, as a tap on "Entrar" starts it; it ignores entries that cannot sign in. */
  readonly submit: () => void;
}

interface Caret {
  readonly start: number;
  readonly end: number;
  readonly direction: "forward" | "backward" | "none";
}

/** The shell is still in the page (on a device left signed in, index.html keeps it hidden until it goes). */
export const shellShown = (doc: Document = document): boolean => doc.getElementById(SHELL_ID) !== null;

/**
 * Moves the shell's entries into the login page and removes the shell. Runs
 * once the page's inputs are live; nothing between the reading and the
 * removal gives the browser a turn, so no keystroke falls in between. With no
 * heir (a device resuming its session shows no form) the shell, hidden on such
 * a device, only goes.
 */
export function handOverShell(heir: ShellHeir | null, doc: Document = document): void {
  try {
    moveEntries(heir, doc);
  } finally {
    handedOver();
  }
}

function moveEntries(heir: ShellHeir | null, doc: Document): void {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell || !heir) {
    shell?.remove();
    return;
  }
  const form = shell.querySelector("form");
  const email = shell.querySelector<HTMLInputElement>("#login-shell-email");
  const password = shell.querySelector<HTMLInputElement>("#login-shell-password");
  const submitted = form?.hasAttribute("data-submitted") ?? false;
  const focused = doc.activeElement === email ? heir.email : doc.activeElement === password ? heir.password : null;
  const caret = focused && caretOf(doc.activeElement as HTMLInputElement);
  // The page's fields start empty; a value already there came from the browser's autofill.
  if (email?.value && !heir.email.value) heir.setText("email", email.value);
  if (password?.value && !heir.password.value) heir.setText("password", password.value);
  if (password?.type === "text") heir.showPassword();
  // The page's field takes the focus before the shell goes, so the keyboard stays up.
  if (focused) {
    focused.focus({ preventScroll: true });
    if (caret) focused.setSelectionRange(caret.start, caret.end, caret.direction);
  }
  shell.remove();
  if (submitted) heir.submit();
}

// An e-mail input keeps its caret from scripts; set by script, its text leaves
// the caret at its end, where typing goes on.
const caretOf = (input: HTMLInputElement): Caret | null =>
  input.type === "email" || input.selectionStart === null || input.selectionEnd === null
    ? null
    : { start: input.selectionStart, end: input.selectionEnd, direction: input.selectionDirection ?? "none" };
