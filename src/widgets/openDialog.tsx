import { createContext, useContext, type ReactNode } from 'react';
import { appNavigator, DialogRoute, type Route } from '../platform/navigator';
import { AnimatedDialog2 } from './AnimatedDialog2';

/** What the frame of a dialog shows around its body. */
export interface DialogFrame {
  /** The route's name (analytics and tests). */
  name: string;
  /** The dialog's accessible name: its title or message. */
  label?: string;
  /** Or the id of the element inside the body whose text names the dialog. */
  labelledBy?: string;
  isWarn?: boolean;
  isInfo?: boolean;
  isCongratulations?: boolean;
  /** A tap outside the box closes the dialog; every dialog but the opponent picker stays modal. */
  barrierDismissible?: boolean;
}

/**
 * Closes the dialog it belongs to, once. With an action, runs it first; a
 * dialog that is already closing (its button pressed, the back key, a fade
 * still on screen) runs nothing and removes no other route.
 */
export type CloseDialog = (action?: () => void) => void;

function closerOf(route: Route | undefined): CloseDialog {
  let done = false;
  return (action) => {
    if (done || (route && !appNavigator.routes.includes(route))) return;
    done = true;
    try {
      action?.();
    } finally {
      // Its own route, wherever it stands: an action may just have opened another dialog over it.
      if (!route || appNavigator.top === route) appNavigator.pop();
      else appNavigator.removeRoute(route);
    }
  };
}

const DialogContext = createContext<CloseDialog | null>(null);

/**
 * The closer of the dialog around a body. Outside a dialog (a body drawn on
 * its own in a test) it removes the top route.
 */
export function useCloseDialog(): CloseDialog {
  return useContext(DialogContext) ?? closerOf(undefined);
}

/**
 * Opens a modal dialog on the standard frame. `onClosed` runs exactly once
 * after the dialog has left the stack, however it left: use it for what
 * follows the dialog (a reload, the next dialog) instead of a timer.
 */
export function openDialog(frame: DialogFrame, body: (close: CloseDialog) => ReactNode, onClosed?: () => void): void {
  // The route exists before its closer, and the closer before the first build.
  let close: CloseDialog = () => {};
  const route = new DialogRoute({
    name: frame.name,
    builder: () => (
      <DialogContext.Provider value={close}>
        <AnimatedDialog2
          isWarn={frame.isWarn ?? false}
          isInfo={frame.isInfo ?? false}
          isCongratulations={frame.isCongratulations ?? false}
          label={frame.label}
          labelledBy={frame.labelledBy}
          onBarrierTap={frame.barrierDismissible ? () => close() : undefined}
          build={() => body(close)}
        />
      </DialogContext.Provider>
    ),
  });
  close = closerOf(route);
  if (onClosed) void route.popped.then(() => onClosed());
  void appNavigator.push(route);
}

let nextId = 0;
/** An id for the element that names a dialog. */
export function dialogLabelId(): string {
  nextId += 1;
  return `dialog-label-${nextId}`;
}
