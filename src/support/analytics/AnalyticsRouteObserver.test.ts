/*
 * Pushes, replaces and pops routes on a Navigator watched by AnalyticsRouteObserver, then compares
 * the screens recorded in LocalAnalytics; a second group calls AnalyticsUtil directly. The event
 * list and AnalyticsUtil's client are static state shared by the tests, so hooks reset them.
 * describe, it and the hooks are not imported and have to exist as globals.
 */
import { FirebaseAnalytics, LocalAnalytics } from '../../platform/analytics';
import { DialogRoute, FadeInRoute, Navigator } from '../../platform/navigator';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { AnalyticsUtil } from './AnalyticsUtil';
import { TagScreens } from './TagScreens';

const page = (name?: string) => new FadeInRoute({ widget: null, name });
const screens = () => LocalAnalytics.events.filter((e) => e.kind === 'screen');

function observed() {
  const navigator = new Navigator();
  navigator.addObserver(new AnalyticsRouteObserver(new FirebaseAnalytics()));
  return navigator;
}

describe('AnalyticsRouteObserver', () => {
  beforeEach(() => LocalAnalytics.clear());

  it.each([
    ['SplashScreen', 'Splash'],
    ['ApresentationScreen', 'Apresentação'],
    ['LoginScreen', 'Login'],
    ['HomeScreen', 'Home'],
    ['PerfilScreen', 'Perfil'],
    ['LojaScreen', 'LojaConsumíveis'],
  ])('a pushed page named %s sends the screen %s with that class', (routeName, screenName) => {
    void observed().push(page(routeName));
    // Read with no await after the push, so the event has to be recorded before the call first
    // yields.
    expect(screens()).toEqual([{ kind: 'screen', screenName, screenClass: routeName }]);
  });

  it('sends the page on top as pages are replaced and popped back to; never dialogs or unnamed pages', () => {
    const nav = observed();
    void nav.push(page('SplashScreen'));
    void nav.pushReplacement(page('LoginScreen'));
    void nav.push(page('AtualizacaoScreen'));
    void nav.push(page());
    // The dialog carries a name that has a tag, which shows that the route's kind, not its name,
    // keeps it out.
    void nav.push(new DialogRoute({ builder: () => null, name: 'LoginScreen' }));
    // The first pop removes the dialog and sends nothing. The second removes the unnamed page and
    // sends AtualizacaoScreen again; the third removes that page and sends Login. With the three
    // sends on the way up, that makes five.
    nav.pop();
    nav.pop();
    nav.pop();
    expect(screens().map((e) => [e.screenName, e.screenClass])).toEqual([
      ['Splash', 'SplashScreen'],
      ['Login', 'LoginScreen'],
      ['AtualizacaoScreen', undefined],
      ['AtualizacaoScreen', undefined],
      ['Login', 'LoginScreen'],
    ]);
  });

  it('finds every tag by its class as a route name', () => {
    // toBe compares identity, so the lookup has to return the very tag; two tags sharing a class
    // could not both pass.
    for (const tag of TagScreens.all) expect(TagScreens.forRouteName(tag.className)).toBe(tag);
    expect(new Set(TagScreens.all.map((t) => t.className)).size).toBe(17);
  });
});

describe('AnalyticsUtil', () => {
  beforeEach(() => LocalAnalytics.clear());
  // The client is static and outlives a test; left set, it would make "sends nothing" depend on
  // the order of the tests.
  afterEach(() => (AnalyticsUtil.analytics = undefined));

  it('is one instance, and sends nothing before the root has made a client', async () => {
    expect(new AnalyticsUtil()).toBe(AnalyticsUtil.singleton);
    await AnalyticsUtil.singleton.setCurrentScreenTag(TagScreens.loginTag);
    expect(LocalAnalytics.events).toEqual([]);
  });

  it.each([
    [TagScreens.perfilTrofeusTag, 'PerfilTrofeus', 'PerfilTrofeusScreen'],
    [TagScreens.lojaConsumivelTag, 'LojaConsumíveis', 'LojaScreen'],
    [TagScreens.perfilDetalheTag, 'Perfil', 'PerfilScreen'],
  ])('sends %o as the current screen', async (tag, screenName, screenClass) => {
    AnalyticsUtil.analytics = new FirebaseAnalytics();
    await AnalyticsUtil.singleton.setCurrentScreenTag(tag);
    await AnalyticsUtil.singleton.setUserId('7');
    expect(LocalAnalytics.events).toEqual([
      { kind: 'screen', screenName, screenClass },
      { kind: 'userId', id: '7' },
    ]);
  });
});
