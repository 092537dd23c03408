import { FirebaseAuth } from './platform/firebase';
import { GoogleSignIn } from './platform/googleSignIn';
import { locator } from './platform/locator';
import { OneSignal } from './platform/push';
import { MyApp } from './MyApp';
import { SharedPreferencesUtil } from './support/sharedPref/SharedPreferencesUtil';
import { AdmobUtil } from './support/util/AdmobUtil';
import { Auth } from './support/util/Auth';
import { NotificationManager, TypeNotification } from './support/util/NotificationManager';

describe('MyApp start-up', () => {
  beforeEach(() => {
    locator.reset();
    AdmobUtil.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('builds only the ads utility and Auth with what Auth needs, and starts the push service', () => {
    new MyApp();
    expect(new Set(locator.builtKeys())).toEqual(new Set([AdmobUtil, Auth, GoogleSignIn, SharedPreferencesUtil]));
    expect(locator.isRegistered(FirebaseAuth)).toBe(true);
    expect(AdmobUtil.singleton.auth).toBe(locator.get(Auth));
    expect(OneSignal.shared.appId).toMatch(/^[0-9a-f]{8}-([0-9a-f]{4}-){3}[0-9a-f]{12}$/);
    expect(OneSignal.shared.iOSSettings).toEqual({ autoPrompt: true, inAppLaunchUrl: true });
    expect(OneSignal.shared.inFocusDisplayType).toBe('notification');
  });

  it('hands opened and received push notifications to the NotificationManager', () => {
    new MyApp();
    OneSignal.shared.receive({ type: 'LOJA' });
    OneSignal.shared.open({ type: 'CHAT' });
    expect(locator.get(NotificationManager).getTypeClickedNotification()).toBe(TypeNotification.CHAT);
    expect(vi.mocked(console.log).mock.calls).toEqual([['recieveNotification: {"type":"LOJA"}'], ['clickNotification: {"type":"CHAT"}']]);
  });
});
