import { focusInto, focusOn } from './focus';
import { ROUTE_KEY_ATTR } from './routeFocus';
import { takeBack } from './systemBack';

const TABBABLE = 'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface OuterLayer {
  /** Takes the layer away and gives the focus back. */
  close(): void;
}

/**
 * Shows a modal layer over the whole app, outside the navigation stack (an
 * advertisement, the account chooser), as a dialog of the stack behaves:
 * while it is up only it can be reached, it takes the focus (`focus`, else
 * its first control) and the keys, Tab stays inside it, and Escape or a back
 * runs `onBack`. Closing gives the focus back to where it was, or into the
 * top route when that control is no longer shown.
 */
export function openOuterLayer(overlay: HTMLElement, { onBack, focus }: { onBack: () => void; focus?: HTMLElement }): OuterLayer {
  const before = document.activeElement;
  const madeInert = [...document.body.children].filter((e): e is HTMLElement => e instanceof HTMLElement && !e.inert);
  for (const e of madeInert) e.inert = true;
  const onKey = (e: KeyboardEvent) => {
    // The app under it hears none of the keys.
    e.stopPropagation();
    if (e.key === 'Escape' && !e.repeat && !e.isComposing) {
      e.preventDefault();
      onBack();
    } else if (e.key === 'Tab') {
      const stops = [...overlay.querySelectorAll<HTMLElement>(TABBABLE)];
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
      e.preventDefault();
      if (stops[next]) focusOn(stops[next]);
    }
  };
  overlay.addEventListener('keydown', onKey);
  const release = takeBack(onBack);
  document.body.append(overlay);
  const first = focus ?? overlay.querySelector<HTMLElement>(TABBABLE);
  if (first) focusOn(first);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      release();
      overlay.removeEventListener('keydown', onKey);
      overlay.remove();
      for (const e of madeInert) e.inert = false;
      giveFocusBack(before);
    },
  };
}

/** To the control that had the focus, when it is still shown; else into the top route (its title). */
function giveFocusBack(el: Element | null): void {
  const layers = document.querySelectorAll<HTMLElement>(`[${ROUTE_KEY_ATTR}]:not([inert])`);
  const top = layers[layers.length - 1];
  if (top) focusInto(top, el);
  else if (el instanceof HTMLElement && el.isConnected) focusOn(el);
}
