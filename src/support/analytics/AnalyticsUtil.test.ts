/*
 * Checks that the tags' classes are distinct, and that AnalyticsUtil passes tags and user ids to
 * its static client, whose calls are read back from LocalAnalytics.
 */
import { FirebaseAnalytics, LocalAnalytics } from '../../platform/analytics';
import { AnalyticsUtil } from './AnalyticsUtil';
import { TagScreens } from './TagScreens';

describe('TagScreens', () => {
  it('every tag has a class of its own', () => {
    // A Set drops duplicates, so a repeated class would give a size below the number of tags.
    // Adding a tag means raising this 17.
    expect(new Set(TagScreens.all.map((t) => t.className)).size).toBe(17);
  });
});

describe('AnalyticsUtil', () => {
  beforeEach(() => LocalAnalytics.clear());
  afterEach(() => (AnalyticsUtil.analytics = undefined));

  it('is one instance, and sends nothing before the root has made a client', async () => {
    // The constructor returns the stored instance when there is one, so even `new` yields the
    // shared object.
    expect(new AnalyticsUtil()).toBe(AnalyticsUtil.singleton);
    await AnalyticsUtil.singleton.setCurrentScreenTag(TagScreens.loginTag);
    expect(LocalAnalytics.events).toEqual([]);
  });

  it.each([
    [TagScreens.perfilTrofeusTag, 'PerfilTrofeus', 'PerfilTrofeusScreen'],
    [TagScreens.lojaConsumivelTag, 'LojaConsumíveis', 'LojaScreen'],
    [TagScreens.perfilDetalheTag, 'Perfil', 'PerfilScreen'],
  ])('sends %o as the current screen', async (tag, screenName, screenClass) => {
    // Assigned on the class, not the instance: the methods read the static field at each call.
    AnalyticsUtil.analytics = new FirebaseAnalytics();
    await AnalyticsUtil.singleton.setCurrentScreenTag(tag);
    await AnalyticsUtil.singleton.setUserId('7');
    expect(LocalAnalytics.events).toEqual([
      { kind: 'screen', screenName, screenClass },
      { kind: 'userId', id: '7' },
    ]);
  });
});
