import type { Bloc } from './Bloc';

export type ViewReceiver = (event: unknown) => void;


// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocType = abstract new (...args: any[]) => Bloc;

/**
 * The singleton dispatcher: blocs and views are registered under the view's
 * uuid. Every delivery is queued and runs after the sender's current step, in
 * the order sent. An event for a receiver that is not (or no longer)
 * registered is dropped with a console line.
 */
export class Dispatcher {
  private readonly blocs = new Map<string, Bloc>();
  // Kept apart from the blocs: a view's receiver may register before its provider does.
  private readonly views = new Map<string, ViewReceiver>();
  private readonly queue: Array<() => void> = [];
  private draining = false;
  private idleWaiters: Array<() => void> = [];

  register(uuid: string, bloc: Bloc): void {
    this.blocs.set(uuid, bloc);
  }

  registerView(uuid: string, receiver: ViewReceiver | undefined): void {
    if (receiver) this.views.set(uuid, receiver);
    else this.views.delete(uuid);
  }

  unregister(uuid: string): void {
    this.blocs.delete(uuid);
  }

  isRegistered(uuid: string): boolean {
    return this.blocs.has(uuid);
  }

  toBloc(uuid: string, event: unknown): void {
    this.enqueue(() => {
      const bloc = this.blocs.get(uuid);
      if (!bloc) return dropped('bloc', uuid, event);
      bloc.eventReceiver(event);
    });
  }

  toView(uuid: string, event: unknown): void {
    this.enqueue(() => {
      const receiver = this.blocs.has(uuid) ? this.views.get(uuid) : undefined;
      if (!receiver) return dropped('view', uuid, event);
      receiver(event);
    });
  }

  /** Sends to every registered bloc of the given type (the page that holds it). */
  toBlocType(type: BlocType, event: unknown): void {
    this.enqueue(() => {
      const targets = [...this.blocs.values()].filter((b) => b instanceof type);
      if (targets.length === 0) return dropped('bloc', type.name, event);
      for (const t of targets) t.eventReceiver(event);
    });
  }

  /** Resolves once every queued delivery (and what it queued in turn) has run. */
  settle(): Promise<void> {
    if (!this.draining && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private enqueue(job: () => void): void {
    this.queue.push(job);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const job = this.queue.shift()!;
      try {
        job();
      } catch (error) {
        console.error('event receiver failed', error);
      }
    }
    this.draining = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }
}

function dropped(kind: string, target: string, event: unknown): void {
  const name = (event as object | null)?.constructor?.name ?? typeof event;
  console.log(`dispatcher: no ${kind} registered for ${target}; dropped ${name}`);
}

export const dispatcher = new Dispatcher();
