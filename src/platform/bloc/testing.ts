import type { BehaviorSubject } from 'rxjs';
import type { Bloc } from './Bloc';
import { dispatcher } from './dispatcher';
import type { Streams } from './Streams';

export interface BlocHarness<B extends Bloc<S>, S extends Streams> {
  bloc: B;
  streams: S;
  uuid: string;
  /** Events the bloc sent to its view, in order. */
  viewEvents: unknown[];
  /** Sends an event to the bloc as its view would. */
  send(event: unknown): void;
  /** Lets the dispatcher and pending promises settle. */
  settle(): Promise<void>;
  /** Values a subject published from now on (the current one not included). */
  record<T>(subject: BehaviorSubject<T>): T[];
  /** Closes the streams and unregisters; call before asserting on recordings. */
  close(): void;
}

let n = 0;

/** Builds a bloc harness: the bloc attached to its streams and registered with a recording view. */
export function harness<B extends Bloc<S>, S extends Streams>(bloc: B, streams: S): BlocHarness<B, S> {
  n += 1;
  const uuid = `test-view-${n}`;
  bloc.attach(streams, uuid);
  dispatcher.register(uuid, bloc);
  const viewEvents: unknown[] = [];
  dispatcher.registerView(uuid, (e) => viewEvents.push(e));
  return {
    bloc,
    streams,
    uuid,
    viewEvents,
    send: (event) => dispatcher.toBloc(uuid, event),
    settle: async () => {
      for (let i = 0; i < 10; i++) {
        await dispatcher.settle();
        await new Promise((r) => setTimeout(r, 0));
      }
    },
    record<T>(subject: BehaviorSubject<T>): T[] {
      const values: T[] = [];
      let first = true;
      subject.subscribe((v) => {
        if (first) {
          first = false;
          return;
        }
        values.push(v);
      });
      return values;
    },
    close: () => {
      dispatcher.unregister(uuid);
      bloc.dispose();
      streams.dispose();
    },
  };
}
