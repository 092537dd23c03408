import { appNavigator } from '../../platform/navigator';
import type { Route } from '../../platform/navigator';

/** Builds the profile page's route for a user id ("" for the signed-in player). */
export type ProfilePageBuilder = (userId: string) => Route;

/**
 * The one way to open a profile page. Profiles open each other, so at most
 * two stay stacked: every profile page is opened here and calls `close` when
 * it is disposed.
 */
export class PerfilOpenControl {
  private static instance?: PerfilOpenControl;
  /** Bound by the profile page; while it is unbound there is no profile to open. */
  static pageBuilder: ProfilePageBuilder | undefined;

  openCount = 0;

  /** The shared instance. */
  constructor() {
    if (PerfilOpenControl.instance) return PerfilOpenControl.instance;
    PerfilOpenControl.instance = this;
  }

  openProfile(userId = ''): void {
    if (this.openCount >= 2) return;
    const build = PerfilOpenControl.pageBuilder;
    if (!build) return;
    this.openCount += 1;
    void appNavigator.push(build(userId));
  }

  /** A profile page was disposed. */
  close(): void {
    this.openCount -= 1;
  }
}
