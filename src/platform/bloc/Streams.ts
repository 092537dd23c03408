import { BehaviorSubject } from 'rxjs';

/** A page's state: behaviour subjects the view renders from, closed with the page. */
export abstract class Streams {
  private readonly subjects: BehaviorSubject<unknown>[] = [];

  /** A subject listed without a value starts with undefined. */
  protected subject<T>(initial?: T): BehaviorSubject<T> {
    const s = new BehaviorSubject<T>(initial as T);
    this.subjects.push(s as BehaviorSubject<unknown>);
    return s;
  }

  dispose(): void {
    for (const s of this.subjects) s.complete();
  }
}
