import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Auth } from '../util/Auth';
import { AppPages } from '../util/AppPages';

/** No stored session, a refused refresh, or an HTTP 401: the player must sign in again. */
export class UnauthorizedException extends Error {
  override readonly name = 'UnauthorizedException';
  constructor(readonly msg: string = '') {
    super(msg);
  }

  override toString(): string {
    return `UnauthorizedException{msg: ${this.msg}}`;
  }

  /**
   * Signs out and shows the login page. The whole navigation stack goes, so
   * no signed-in page stays under the login page and a later sign-in cannot
   * stack a second hub.
   */
  static logout(): void {
    void locator.get(Auth).logout();
    void appNavigator.resetTo(AppPages.login());
  }

  logout(): void {
    UnauthorizedException.logout();
  }
}
