/** How far a press may travel and still count as a tap, in CSS pixels. */
export const TAP_SLOP_PX = 10;

/**
 * A tap that went down on a button runs that button, also when the button
 * moved away from under the finger before it was lifted (a dialog scaling in,
 * a panel sliding in). Left to itself the browser sends that click to
 * whatever lies under the finger at release, or to nothing. The click the
 * browser sends after such a tap is swallowed, so the tap runs one button
 * once. A press that travelled further than a tap runs nothing, as usual;
 * keyboard and assistive activation (clicks without a press) are untouched.
 * Returns the uninstaller.
 */
export function installFirmTaps(doc: Document = document): () => void {
  let pressed: { button: HTMLButtonElement; pointerId: number; x: number; y: number } | undefined;
  // Set from the tap that was run until the browser's own click for it (or the next press).
  let swallowClick = false;

  const down = (e: PointerEvent) => {
    swallowClick = false;
    pressed = undefined;
    if (!e.isTrusted || !e.isPrimary || e.button !== 0) return;
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (button) pressed = { button, pointerId: e.pointerId, x: e.clientX, y: e.clientY };
  };

  const up = (e: PointerEvent) => {
    const press = pressed;
    pressed = undefined;
    if (!press || !e.isTrusted || e.pointerId !== press.pointerId) return;
    if (Math.hypot(e.clientX - press.x, e.clientY - press.y) > TAP_SLOP_PX) return;
    const { button } = press;
    // A button that is gone, disabled or under another layer by now is no longer shown to be tapped.
    if (!button.isConnected || button.disabled || button.closest('[inert]')) return;
    swallowClick = true;
    button.click();
  };

  const cancel = () => {
    pressed = undefined;
  };

  const click = (e: MouseEvent) => {
    // detail 0: a click without a press (keyboard, assistive tools, our own button.click()).
    if (!swallowClick || !e.isTrusted || e.detail === 0) return;
    swallowClick = false;
    e.preventDefault();
    e.stopImmediatePropagation();
  };

  doc.addEventListener('pointerdown', down, true);
  doc.addEventListener('pointerup', up, true);
  doc.addEventListener('pointercancel', cancel, true);
  doc.addEventListener('click', click, true);
  return () => {
    doc.removeEventListener('pointerdown', down, true);
    doc.removeEventListener('pointerup', up, true);
    doc.removeEventListener('pointercancel', cancel, true);
    doc.removeEventListener('click', click, true);
  };
}
