import { Streams } from '../../platform/bloc';
import type { Opponent } from '../../repository/challenge/model/Opponent';
import type { UserStatus } from '../../repository/user/model/UserStatus';
import type { ModeButtons } from './ModeButtons';

export class DesafioStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** Which buttons show; none counts as search. */
  readonly mode = this.subject<ModeButtons | undefined>();
  /** The picked opponent; none shows an empty name and the default picture. */
  readonly opponent = this.subject<Opponent | undefined>();
  /** The player's own stored record; none shows the same. */
  readonly user = this.subject<UserStatus | undefined>();
}
