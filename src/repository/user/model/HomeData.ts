import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOrEmptyOf, objectOf } from '../../readers';
import { Version } from '../../session/model/Version';
import { EventBanner } from './EventBanner';
import { UserStatus } from './UserStatus';

/** The home answer: the player's record, the server's control values, the newest news id and the banners. */
export class HomeData {
  constructor(
    public user: UserStatus,
    public control: Version,
    public last_notification = 'null',
    public open_contracts = 'null',
    public banners: EventBanner[] = [],
  ) {}

  static fromJson(json: JsonValue, path = 'data'): HomeData {
    const r = JsonReader.of(json, path);
    return new HomeData(
      objectOf(r, 'user', UserStatus.fromJson),
      objectOf(r, 'control', Version.fromJson),
      r.textForm('last_notification'),
      r.textForm('open_contracts'),
      HomeData.getBanners(r),
    );
  }

  /** The banners; missing or null gives none. */
  static getBanners(r: JsonReader): EventBanner[] {
    return listOrEmptyOf(r, 'banners', EventBanner.fromJson);
  }

  /** Leaves the banners out. */
  toJson(): Record<string, unknown> {
    return { user: this.user.toJson(), control: this.control.toJson(), last_notification: this.last_notification, open_contracts: this.open_contracts };
  }
}
