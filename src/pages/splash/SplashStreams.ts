import { Streams } from '../../platform/bloc';

export class SplashStreams extends Streams {
  /** True while the version request runs; no value counts as false. */
  readonly loading = this.subject<boolean>();
}
