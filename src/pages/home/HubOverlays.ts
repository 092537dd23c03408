/** Shows one overlay; calls `done` once it has left the screen. */
export type OverlayShow = (done: () => void) => void;

interface Entry {
  show: OverlayShow;
}

/**
 * The hub's overlays, the first-run tutorial and the banners, come one at a
 * time: one never opens over the other (the tutorial's text would run over a
 * banner's close button, and the back key would close the hidden one). On the
 * first home load the tutorial goes first, when it is due; the banners wait
 * until the status bar has looked at the tutorial, and then for it to end.
 */
export class HubOverlays {
  private readonly queue: Entry[] = [];
  private current?: Entry;
  private tutorialLookedAt = false;
  private readonly afterTutorial: Array<{ start: () => void }> = [];

  /** Shows the overlay once none is on screen; the result withdraws it (or ends its turn). */
  run(show: OverlayShow): () => void {
    const entry = { show };
    this.queue.push(entry);
    this.next();
    return () => this.finish(entry);
  }

  /** Like `run`, once the status bar has looked at the tutorial: the banners. */
  runAfterTutorial(show: OverlayShow): () => void {
    if (this.tutorialLookedAt) return this.run(show);
    let withdraw: (() => void) | undefined;
    const waiting = {
      start: () => {
        withdraw = this.run(show);
      },
    };
    this.afterTutorial.push(waiting);
    return () => {
      const i = this.afterTutorial.indexOf(waiting);
      if (i >= 0) this.afterTutorial.splice(i, 1);
      withdraw?.();
    };
  }

  /**
   * The status bar has looked at the tutorial for a player record: it has
   * queued the tutorial, or found it not due (no energy, the flag set).
   */
  tutorialSettled(): void {
    if (this.tutorialLookedAt) return;
    this.tutorialLookedAt = true;
    for (const waiting of this.afterTutorial.splice(0)) waiting.start();
  }

  private next(): void {
    if (this.current) return;
    const entry = this.queue.shift();
    if (!entry) return;
    this.current = entry;
    entry.show(() => this.finish(entry));
  }

  private finish(entry: Entry): void {
    const i = this.queue.indexOf(entry);
    if (i >= 0) this.queue.splice(i, 1);
    if (this.current !== entry) return;
    this.current = undefined;
    this.next();
  }
}
