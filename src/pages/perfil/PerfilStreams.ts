import { Streams } from '../../platform/bloc';
import type { Profile } from '../../repository/user/model/Profile';

export class PerfilStreams extends Streams {
  /** The profile shown; none until it arrives, then the kept one, published again after a new photo. */
  readonly profile = this.subject<Profile | undefined>();
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** True while a photo upload runs. */
  readonly uploading = this.subject<boolean>(false);
}
