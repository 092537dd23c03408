import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import type { Route } from '../../platform/navigator';
import { Auth } from './Auth';

/** Builds the profile page's route for a user id ("" for the signed-in player). */
export type ProfilePageBuilder = (userId: string) => Route;

/**
 * The one way to open a profile page. Profiles open each other, so at most
 * two stay stacked: every profile page is opened here, and counted down here
 * when its route leaves the stack, however it leaves (back, or a stack
 * emptied by a logout).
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

  /**
   * The signed-in player's own id opens the own profile (""), whoever passes
   * it: the page shows any other id as another player's, with a report button
   * and without the photo change and the settings.
   */
  openProfile(userId = ''): void {
    if (this.openCount >= 2) return;
    const build = PerfilOpenControl.pageBuilder;
    if (!build) return;
    const own = locator.isRegistered(Auth) ? locator.get(Auth).currentUser?.id : undefined;
    const route = build(own !== undefined && own !== '' && userId === own ? '' : userId);
    this.openCount += 1;
    void route.popped.then(() => this.close());
    void appNavigator.push(route);
  }

  /** A profile page has left the stack. */
  close(): void {
    this.openCount -= 1;
  }
}
