import type { ReactNode } from 'react';

let nextKey = 0;

/** One entry of the navigation stack: a page or a dialog. */
export abstract class Route<R = unknown> {
  readonly key: string;
  readonly name: string | undefined;
  abstract readonly kind: 'page' | 'dialog';
  private resolveResult!: (value: R | undefined) => void;
  /** Completes when the route leaves the stack, with the value it was popped with. */
  readonly popped: Promise<R | undefined>;
  /**
   * Asked on the system back action while this route is on top: return true
   * when the page handled it itself (nothing is popped).
   */
  onBack?: () => boolean;

  protected constructor(name?: string) {
    nextKey += 1;
    this.key = `route-${nextKey}`;
    this.name = name;
    this.popped = new Promise((resolve) => (this.resolveResult = resolve));
  }

  abstract build(): ReactNode;

  /** @internal */
  complete(value: R | undefined): void {
    this.resolveResult(value);
  }
}

/** The page route of every page: fades in over 300 ms with the standard ease curve. */
export class FadeInRoute<R = unknown> extends Route<R> {
  readonly kind = 'page' as const;
  readonly widget: ReactNode;

  constructor(options: { widget: ReactNode; name?: string }) {
    super(options.name);
    this.widget = options.widget;
  }

  build(): ReactNode {
    return this.widget;
  }
}

/** A dialog route: drawn over a dimmed barrier; a tap on the barrier does nothing. */
export class DialogRoute<R = unknown> extends Route<R> {
  readonly kind = 'dialog' as const;
  readonly barrierColor: string;
  private readonly builder: () => ReactNode;

  constructor(options: { builder: () => ReactNode; barrierColor?: string; name?: string }) {
    super(options.name);
    this.builder = options.builder;
    // The dialog frame draws its own veil.
    this.barrierColor = options.barrierColor ?? 'transparent';
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** Transition timing shared by the page and dialog routes. */
export const FADE_DURATION_MS = 300;
export const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
