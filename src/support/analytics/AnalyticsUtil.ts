import type { FirebaseAnalytics } from '../../platform/analytics';
import type { TagScreens } from './TagScreens';

/**
 * The analytics service. One instance for the whole run; the application
 * root puts a new client in `analytics` each time it builds. Callers start
 * these calls without waiting; before the first build there is no client and
 * nothing is sent.
 */
export class AnalyticsUtil {
  private static instance?: AnalyticsUtil;
  static analytics: FirebaseAnalytics | undefined;

  static get singleton(): AnalyticsUtil {
    return new AnalyticsUtil();
  }

  constructor() {
    if (AnalyticsUtil.instance) return AnalyticsUtil.instance;
    AnalyticsUtil.instance = this;
  }

  async setCurrentScreenTag(tag: TagScreens): Promise<void> {
    await AnalyticsUtil.analytics?.setCurrentScreen({ screenName: tag.name, screenClassOverride: tag.className });
  }

  async setUserId(id: string): Promise<void> {
    await AnalyticsUtil.analytics?.setUserId(id);
  }
}
