/*
 * Runs the event path between a view and its bloc three ways: on a bare `Dispatcher`, through the
 * `harness` helper, and rendered under `BlocProvider`. A small counter bloc serves all three: a
 * `Ping` is queued to it, it adds the number to the `count` subject and answers with a `Pong` to
 * its view. Delivery is deferred, so each test awaits `settle` before it asserts on what the
 * events did. The first group builds its own dispatchers, while the other two go through the
 * shared `dispatcher`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../locator';
import { Bloc } from './Bloc';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from './BlocProvider';
import { Dispatcher, dispatcher } from './dispatcher';
import { Streams } from './Streams';
import { harness } from './testing';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {
  constructor(readonly n: number) {}
}

/**
 * `label` gets no initial value, so it holds undefined until `initView` publishes 'ready'.
 */
class CounterStreams extends Streams {
  readonly count = this.subject(0);
  readonly label = this.subject<string>();
}

class CounterBloc extends Bloc<CounterStreams> {
  readonly received: number[] = [];
  inits = 0;
  override initView() {
    this.inits += 1;
    this.streams.label.next('ready');
  }
  eventReceiver(event: unknown) {
    if (event instanceof Ping) {
      this.received.push(event.n);
      this.streams.count.next(this.streams.count.getValue() + event.n);
      this.dispatchView(new Pong(event.n));
    }
  }
}

describe('Dispatcher', () => {
  it('delivers after the current step, in the order sent', async () => {
    const d = new Dispatcher();
    const order: string[] = [];
    const bloc = new CounterBloc();
    // Assigned on the instance, this hides the class's own receiver, so no streams need to be
    // attached here.
    bloc.eventReceiver = (e) => order.push(`bloc ${(e as Ping).n}`);
    d.register('u', bloc);
    // `toView` delivers only while a bloc is registered under the same uuid, so 'u' needs both
    // registrations.
    d.registerView('u', (e) => order.push(`view ${(e as Pong).n}`));
    d.toBloc('u', new Ping(1));
    d.toView('u', new Pong(2));
    d.toBloc('u', new Ping(3));
    // Runs before the microtask that drains the queue, so it comes first although it is pushed
    // last.
    order.push('sender done');
    await d.settle();
    expect(order).toEqual(['sender done', 'bloc 1', 'view 2', 'bloc 3']);
  });

  it('drops an event for an unregistered receiver with a console line', async () => {
    const d = new Dispatcher();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    d.toBloc('nobody', new Ping(1));
    d.toBlocType(CounterBloc, new Ping(2));
    await d.settle();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toMatch(/no bloc registered for nobody; dropped Ping/);
    log.mockRestore();
  });
});

describe('harness', () => {
  it('records what the bloc publishes and sends to its view', async () => {
    const h = harness(new CounterBloc(), new CounterStreams());
    // The current value 0 is skipped, so pings of 2 and 3 record the running totals 2 and 5.
    const counts = h.record(h.streams.count);
    h.send(new Ping(2));
    h.send(new Ping(3));
    await h.settle();
    h.close();
    expect(counts).toEqual([2, 5]);
    expect(h.viewEvents).toEqual([new Pong(2), new Pong(3)]);
  });
});

describe('BlocProvider', () => {
  function View() {
    const { streams, dispatch } = useBloc<CounterBloc, CounterStreams>();
    const count = useSubject(streams.count);
    const label = useSubject(streams.label);
    const [pongs] = [useRef<number[]>([])];
    useViewReceiver((e) => {
      if (e instanceof Pong) pongs.current.push(e.n);
    });
    return (
      <button onClick={() => dispatch(new Ping(1))}>
        {label ?? 'none'} {count}
      </button>
    );
  }

  it('calls initView once after the first layout and renders from the subjects', async () => {
    const blocs: CounterBloc[] = [];
    const l = locator;
    l.reset();
    // Keeps each bloc the factory makes, so the test can later pick the one whose `initView` ran.
    l.registerFactory(CounterBloc, () => {
      const b = new CounterBloc();
      blocs.push(b);
      return b;
    });
    l.registerFactory(CounterStreams, () => new CounterStreams());
    const { unmount } = render(
      <BlocProvider bloc={CounterBloc} streams={CounterStreams}>
        <View />
      </BlocProvider>,
    );
    // `initView` still waits in a zero timeout here, so the label is undefined and the view shows
    // 'none'.
    expect(screen.getByRole('button').textContent).toBe('none 0');
    await waitFor(() => expect(screen.getByRole('button').textContent).toBe('ready 0'));
    // The click only queues the `Ping`; settling inside `act` lets the new count reach the DOM
    // before the assertion.
    await act(async () => {
      screen.getByRole('button').click();
      await dispatcher.settle();
    });
    expect(screen.getByRole('button').textContent).toBe('ready 1');
    const bloc = blocs.find((b) => b.inits > 0)!;
    expect(bloc.inits).toBe(1);
    unmount();
    // The provider disposes in a timeout after unmounting, so the flag is polled, not read at
    // once.
    await vi.waitFor(() => expect(bloc.isDisposed).toBe(true));
    l.reset();
  });
});
