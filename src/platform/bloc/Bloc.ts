import { dispatcher } from './dispatcher';
import type { Streams } from './Streams';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocType = abstract new (...args: any[]) => Bloc;

/**
 * A page's logic. The provider attaches it to its streams and to the view's
 * uuid; events arrive through `eventReceiver`, answers to the view go out
 * through `dispatchView`, and other pages' blocs are reached by type.
 */
export abstract class Bloc<S extends Streams = Streams> {
  private _streams?: S;
  private _uuid?: string;
  private disposed = false;

  get streams(): S {
    if (!this._streams) throw new Error(`${this.constructor.name} has no streams attached`);
    return this._streams;
  }

  get viewUuid(): string | undefined {
    return this._uuid;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  attach(streams: S, uuid: string): void {
    this._streams = streams;
    this._uuid = uuid;
  }

  /** Called once, after the page's first layout. */
  initView(): void {}

  abstract eventReceiver(event: unknown): void;

  dispatchView(event: unknown): void {
    if (this._uuid) dispatcher.toView(this._uuid, event);
  }

  dispatchToBloc(type: BlocType, event: unknown): void {
    dispatcher.toBlocType(type, event);
  }

  dispose(): void {
    this.disposed = true;
  }
}
