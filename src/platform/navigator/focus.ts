const FIELDS = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';
const TITLES = 'h1, h2, h3, [role="heading"]';
const CONTROLS = 'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"], ' + FIELDS;

/** Shown and reachable: not under a hidden, inert or aria-hidden part of the layer. */
function reachable(el: Element, within: Element): boolean {
  for (let node: Element | null = el; node && node !== within.parentElement; node = node.parentElement) {
    if (node.hasAttribute('inert') || node.hasAttribute('hidden') || node.getAttribute('aria-hidden') === 'true') return false;
    if (node instanceof HTMLElement && node.style.display === 'none') return false;
  }
  return true;
}

/**
 * On screen but out of reach for a while: under an inert part that is not hidden (a page's body while its
 * request runs under the progress overlay). What is there comes back; a hidden part (a slide out of view,
 * a route beneath) is marked aria-hidden as well.
 */
function waiting(el: Element, within: Element): boolean {
  let inert = false;
  for (let node: Element | null = el; node && node !== within.parentElement; node = node.parentElement) {
    if (node.hasAttribute('hidden') || node.getAttribute('aria-hidden') === 'true') return false;
    if (node instanceof HTMLElement && node.style.display === 'none') return false;
    if (node.hasAttribute('inert')) inert = true;
  }
  return inert;
}

function first(layer: HTMLElement, selector: string): HTMLElement | undefined {
  for (const el of layer.querySelectorAll<HTMLElement>(selector)) if (reachable(el, layer)) return el;
  return undefined;
}

/** Whether the focus is somewhere inside the element (not on the page's body). */
export function holdsFocus(el: Element | null | undefined): boolean {
  const active = el?.ownerDocument.activeElement;
  return !!el && !!active && active !== el.ownerDocument.body && el.contains(active);
}

/** Focuses without scrolling the page under an animation. */
export function focusOn(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

const holds = new WeakSet<Element>();

/** Whether the element is a layer that holds the focus only until its title or a control can take it. */
export function isHold(el: Element | null | undefined): boolean {
  return !!el && holds.has(el);
}

/**
 * Moves the focus into a layer that has just come on screen: `prefer` (the
 * control to give the focus back to) when it is there, else the layer's
 * title, else its first control, else the layer itself (a page still
 * loading). Focus already inside it stays where it is.
 */
export function focusInto(layer: HTMLElement | null | undefined, prefer?: Element | null): void {
  if (!layer || holdsFocus(layer)) return;
  let ours = pick(layer, prefer) ?? hold(layer);
  // Until the player acts, the focus follows a page that is still coming: its title or first control as
  // they appear, and again after a part of it is hidden and shown while it loads (which drops the focus).
  const doc = layer.ownerDocument;
  const stop = () => {
    observer.disconnect();
    doc.removeEventListener('pointerdown', stop, true);
    doc.removeEventListener('keydown', stop, true);
  };
  const observer = new MutationObserver(() => {
    const active = doc.activeElement;
    const unclaimed = !active || active === doc.body || active === ours;
    if (!unclaimed || !layer.isConnected) return stop();
    if (active === ours && !isHold(ours) && reachable(ours, layer)) return;
    ours = pick(layer, prefer) ?? (active === ours && isHold(ours) ? ours : hold(layer));
  });
  observer.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'inert', 'hidden', 'aria-hidden', 'disabled'] });
  doc.addEventListener('pointerdown', stop, true);
  doc.addEventListener('keydown', stop, true);
}

/**
 * Focuses what the layer offers now; none while what it should get is out of reach for a while. A control
 * waiting under a request's overlay is waited for, and so is a title: the first control then would be the
 * header's Back, where a second Enter leaves the page.
 */
function pick(layer: HTMLElement, prefer: Element | null | undefined): HTMLElement | undefined {
  if (prefer instanceof HTMLElement && prefer.isConnected && layer.contains(prefer) && !isHold(prefer)) {
    if (reachable(prefer, layer)) {
      focusOn(prefer);
      return prefer;
    }
    if (waiting(prefer, layer)) return undefined;
  }
  const title = first(layer, TITLES);
  if (title) return takeFocus(title);
  if ([...layer.querySelectorAll(TITLES)].some((t) => waiting(t, layer))) return undefined;
  const control = first(layer, CONTROLS);
  if (control) focusOn(control);
  return control;
}

/** The layer itself takes the focus, so it is not left on the page's body. */
function hold(layer: HTMLElement): HTMLElement {
  holds.add(layer);
  return takeFocus(layer);
}

/** Marks what takes the focus only from the app (a title, a layer), so no focus ring is drawn on it. */
export const FOCUS_TARGET_ATTR = 'data-focus-target';

/** A title or a layer takes the focus from a script only, not from Tab. */
function takeFocus(el: HTMLElement): HTMLElement {
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute(FOCUS_TARGET_ATTR, '');
  }
  focusOn(el);
  return el;
}

/** The element to give the focus back to, when it is still there and can take it. */
export function canTakeFocusBack(el: Element | null | undefined, within: HTMLElement | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !!within && within.contains(el) && reachable(el, within);
}
