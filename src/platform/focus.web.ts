/**
 * Keyboard focus and the accessibility tree in the browser. The nodes passed in are what a
 * React Native View's ref holds, which on the web is the DOM element itself.
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function element(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/** Hidden from assistive technology and unable to take focus, with everything inside it. */
export function setInert(node: unknown, inert: boolean): void {
  const el = element(node);
  if (!el) return;
  el.inert = inert;
  if (inert) el.setAttribute('aria-hidden', 'true');
  else el.removeAttribute('aria-hidden');
}

/**
 * Moves keyboard focus to the node, or to its first control when it is a container; a node with
 * neither (a heading) is made focusable by script only.
 */
export function focusNode(node: unknown): void {
  const el = element(node);
  if (!el) return;
  const target = el.matches(FOCUSABLE) ? el : (el.querySelector<HTMLElement>(FOCUSABLE) ?? el);
  if (target === el && !el.matches(FOCUSABLE)) el.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** The control that has keyboard focus, if any. */
export function focusedControl(): unknown {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active && active !== document.body ? active : undefined;
}

/** Gives focus back to a control drawn earlier (or its first control); false when it is gone, hidden or inert. */
export function refocus(node: unknown): boolean {
  const el = element(node);
  if (!el?.isConnected) return false;
  const target = el.matches(FOCUSABLE) ? el : el.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus({ preventScroll: true });
  return target != null && document.activeElement === target;
}

/**
 * While the container is open: Tab and Shift+Tab cycle through its controls only, and Escape
 * calls `onEscape`. Returns the function that ends it.
 */
export function trapFocus(node: unknown, onEscape: () => void): () => void {
  const container = element(node);
  if (!container || typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    const active = document.activeElement;
    const inside = active instanceof Node && container.contains(active);
    // Another layer over the container (a dialog) keeps its own keys.
    if (!inside && active !== null && active !== document.body) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (event.shiftKey && (active === first || active === container || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

/**
 * A modal layer: focus moves onto the node itself (so a screen reader reads its name first),
 * Tab stays inside it and Escape calls `onEscape`. The returned function ends it and gives focus
 * back to where it was before.
 */
export function holdFocus(node: unknown, onEscape: () => void): () => void {
  const el = element(node);
  if (!el || typeof document === 'undefined') return () => undefined;
  const before = document.activeElement;
  el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  const release = trapFocus(el, onEscape);
  return () => {
    release();
    if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
      before.focus({ preventScroll: true });
    }
  };
}

/** The browser tab's title. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

/** One stylesheet: every focusable control shows a ring in the given colour when reached by keyboard. */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined') return;
  const id = 'focus-ring';
  const style = document.getElementById(id) ?? document.createElement('style');
  style.id = id;
  // Drawn inside the control's box, so a clipping card or bar edge cannot hide it; a copy over
  // the control's content keeps a picture inside it from covering the ring.
  style.textContent =
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: -3px; }\n` +
    // A pressable fills its rounded box (a round icon button, a card): the ring follows its corners.
    `button:focus-visible, [role="button"]:focus-visible { border-radius: inherit; }\n` +
    `button:focus-visible::after, [role="button"]:focus-visible::after { content: ""; ` +
    `position: absolute; inset: 0; border: 3px solid ${color}; border-radius: inherit; ` +
    `pointer-events: none; z-index: 1; }\n` +
    // A dialog takes focus itself only so that its name is read; its controls show the ring.
    `[role="dialog"]:focus-visible { outline: none !important; }`;
  if (!style.parentNode) document.head.appendChild(style);
}
