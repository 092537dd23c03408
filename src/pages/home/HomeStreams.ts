import { Streams } from '../../platform/bloc';
import type { UserStatus } from '../../repository/user/model/UserStatus';
import type { HomePosition } from './HomePosition';

export class HomeStreams extends Streams {
  /** The player record of the last applied home load. */
  readonly userStatus = this.subject<UserStatus | undefined>();
  /** True while a feature page is open. */
  readonly showIconBack = this.subject<boolean | undefined>();
  readonly showProgress = this.subject<boolean | undefined>();
  /** No value counts as HOME. */
  readonly homeSelected = this.subject<HomePosition | undefined>();
  /** The red dot on the bell. */
  readonly showAlertNotification = this.subject<boolean>(false);
}
