import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { locator } from '../locator';
import type { Key } from '../locator';
import type { Bloc } from './Bloc';
import { dispatcher } from './dispatcher';
import type { Streams } from './Streams';

interface BlocContextValue {
  readonly bloc: Bloc;
  readonly streams: Streams;
  readonly uuid: string;
}

const BlocContext = createContext<BlocContextValue | null>(null);

let counter = 0;
function newUuid(): string {
  counter += 1;
  return globalThis.crypto?.randomUUID?.() ?? `view-${Date.now()}-${counter}`;
}

interface ProviderProps<B extends Bloc<S>, S extends Streams> {
  bloc: Key<B>;
  streams: Key<S>;
  children: ReactNode;
}

/**
 * Takes a new bloc and streams from the locator, registers them under a new
 * view uuid, calls `initView` once after the first layout, and closes both on
 * unmount. It survives React's development double mount without starting a
 * page twice.
 */
export function BlocProvider<B extends Bloc<S>, S extends Streams>(props: ProviderProps<B, S>) {
  const [value] = useState<BlocContextValue>(() => {
    const bloc = locator.get(props.bloc);
    const streams = locator.get(props.streams);
    const uuid = newUuid();
    bloc.attach(streams, uuid);
    return { bloc, streams, uuid };
  });
  const started = useRef(false);

  useLayoutEffect(() => {
    dispatcher.register(value.uuid, value.bloc);
    return () => dispatcher.unregister(value.uuid);
  }, [value]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // After the first layout: the view's receiver is registered by now.
      setTimeout(() => {
        if (dispatcher.isRegistered(value.uuid)) value.bloc.initView();
      }, 0);
    }
  }, [value]);

  useEffect(() => {
    return () => {
      // Defer so a development double mount (unmount then mount at once) keeps the page alive.
      setTimeout(() => {
        if (!dispatcher.isRegistered(value.uuid)) {
          value.bloc.dispose();
          value.streams.dispose();
        }
      }, 0);
    };
  }, [value]);

  return <BlocContext.Provider value={value}>{props.children}</BlocContext.Provider>;
}

/** The bloc and streams of the nearest provider, and `dispatch` to send the bloc an event. */
export function useBloc<B extends Bloc, S extends Streams>(): {
  bloc: B;
  streams: S;
  uuid: string;
  dispatch: (event: unknown) => void;
} {
  const ctx = useContext(BlocContext);
  // One function for the page's life, so effects may depend on it.
  const dispatch = useCallback((event: unknown) => dispatcher.toBloc(ctx?.uuid ?? '', event), [ctx]);
  if (!ctx) throw new Error('useBloc outside a BlocProvider');
  return {
    bloc: ctx.bloc as B,
    streams: ctx.streams as S,
    uuid: ctx.uuid,
    dispatch,
  };
}

/** Registers the view's event receiver (answers of `dispatchView`). */
export function useViewReceiver(receiver: (event: unknown) => void): void {
  const ctx = useContext(BlocContext);
  const ref = useRef(receiver);
  ref.current = receiver;
  useLayoutEffect(() => {
    if (!ctx) return;
    dispatcher.registerView(ctx.uuid, (e) => ref.current(e));
    return () => dispatcher.registerView(ctx.uuid, undefined);
  }, [ctx]);
}

/** Renders from a behaviour subject: its current value, re-rendered on each new one. */
export function useSubject<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const sub = subject.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    () => subject.getValue(),
  );
}

/**
 * Like `useSubject`, and also redraws when the subject publishes the same
 * object again (a list that grew in place): gives the value and how many
 * times it was published since the view started.
 */
export function useSubjectEmissions<T>(subject: BehaviorSubject<T>): [T, number] {
  const [state, setState] = useState(() => ({ subject, value: subject.getValue(), count: 0 }));
  useEffect(() => {
    let first = true;
    const sub = subject.subscribe((value) => {
      // The current value, given again on subscribing, is news only when it changed meanwhile.
      const repeat = first;
      first = false;
      setState((s) => (repeat && s.subject === subject && s.value === value ? s : { subject, value, count: s.count + 1 }));
    });
    return () => sub.unsubscribe();
  }, [subject]);
  return state.subject === subject ? [state.value, state.count] : [subject.getValue(), state.count];
}
