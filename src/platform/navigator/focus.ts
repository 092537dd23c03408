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

/**
 * Moves the focus into a layer that has just come on screen: its title, else
 * its first control, else the layer itself (a page still loading). Focus
 * already inside it stays where it is.
 */
export function focusInto(layer: HTMLElement | null | undefined): void {
  if (!layer || holdsFocus(layer)) return;
  let ours = focusTitleOrControl(layer) ?? takeFocus(layer);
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
    if (active === ours && ours !== layer && reachable(ours, layer)) return;
    ours = focusTitleOrControl(layer) ?? ours;
  });
  observer.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'inert', 'hidden', 'aria-hidden', 'disabled'] });
  doc.addEventListener('pointerdown', stop, true);
  doc.addEventListener('keydown', stop, true);
}

/** Focuses the layer's title or first control; the one focused, or none when it has neither yet. */
function focusTitleOrControl(layer: HTMLElement): HTMLElement | undefined {
  const title = first(layer, TITLES);
  if (title) return takeFocus(title);
  const control = first(layer, CONTROLS);
  if (control) focusOn(control);
  return control;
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
