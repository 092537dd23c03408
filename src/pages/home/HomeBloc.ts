/*
 * Loads the home data and turns it into what the hub shows: the user's status, news badge,
 * banners, selected page and back arrow. Pages are also chosen by events and by opened push
 * notifications, which arrive through a subscription or are found held after a load. Loads may
 * overlap, and start numbers decide which answers are applied. Load answers that arrive after
 * dispose are ignored.
 */
import type { Subscription } from 'rxjs';
import type { UserRepository } from '../../repository/user/UserRepository';
import type { HomeData } from '../../repository/user/model/HomeData';
import { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { SharedPrefKeys } from '../../support/sharedPref/SharedPrefKeys';
import type { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import type { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { TypeNotification } from '../../support/util/NotificationManager';
import type { NotificationManager } from '../../support/util/NotificationManager';
import { PerfilOpenControl } from '../../support/util/PerfilOpenControl';
import { CustomDialog } from '../../widgets/CustomDialog';
import { LoadUser, MenuHomeReceiver } from '../menu_home/MenuHomeEvents';
import { ClickedMenu, GoHome, HomeReceiver, LoadHome, ShowBanners } from './HomeEvents';
import { HomePages } from './HomePages';
import { HomePosition } from './HomePosition';
import type { HomeStreams } from './HomeStreams';

/** Push types that open the hub page of the same name. */
const PAGE_OF_TYPE: Partial<Record<TypeNotification, HomePosition>> = {
  [TypeNotification.TREINO]: HomePosition.TREINO,
  [TypeNotification.CAMPEONATO]: HomePosition.CAMPEONATO,
  [TypeNotification.LOJA]: HomePosition.LOJA,
  [TypeNotification.RANKING]: HomePosition.RANKING,
  [TypeNotification.CAMPO]: HomePosition.CAMPO,
  [TypeNotification.TRABALHO]: HomePosition.TRABALHO,
};

export class HomeBloc extends HomeReceiver<HomeStreams> {
  /**
   * Kept when a later load fails. Whether it is set decides if the error's OK offers another try.
   */
  homeData?: HomeData;
  bannersOffered = false;
  private subscription?: Subscription;
  // Loads are not serialised; an answer is applied only when no later-started load was applied before it.
  private loadsStarted = 0;
  /**
   * Start number of the load applied last, 0 before any. If load 2 answers first this becomes 2,
   * and load 1 is then dropped because 1 < 2. A failed load leaves it unchanged.
   */
  private lastApplied = 0;

  constructor(
    private readonly userRepository: UserRepository,
    private readonly auth: Auth,
    private readonly notificationManager: NotificationManager,
    private readonly sharedPreferencesUtil: SharedPreferencesUtil,
    private readonly analytics: AnalyticsUtil = AnalyticsUtil.singleton,
    private readonly profiles: PerfilOpenControl = new PerfilOpenControl(),
  ) {
    super();
  }

  override initView(): void {
    void this.load({ showProgress: true });
    this.subscribClickNotification();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof LoadHome) void this.load({ showProgress: event.showProgress });
    else if (event instanceof GoHome) this.clickBack();
    else if (event instanceof ClickedMenu) this.openPage(event.position);
  }

  override dispose(): void {
    // Without this the notification stream would go on calling a disposed bloc. The subscription
    // is undefined if nothing ever subscribed.
    this.subscription?.unsubscribe();
    super.dispose();
  }

  async load({ showProgress = true }: { showProgress?: boolean } = {}): Promise<void> {
    const order = ++this.loadsStarted;
    this.streams.showProgress.next(showProgress);
    try {
      const data = await this.userRepository.loadHome();
      if (this.isDisposed) return;
      if (order < this.lastApplied) {
        // A newer answer is on screen already.
        this.streams.showProgress.next(false);
        return;
      }
      this.lastApplied = order;
      // Set before the steps below, because verifyNews and verifyBanners read it from the field.
      this.homeData = data;
      // Comes before LoadUser is sent, so that a receiver that reads Auth finds the new user.
      this.auth.setUser(data.user);
      this.dispatchToBloc(MenuHomeReceiver, new LoadUser());
      this.streams.userStatus.next(data.user);
      this.verifyNews();
      const id = data.user.id ?? '';
      // Not awaited and with its own catch, so a rejected analytics call neither delays the hub
      // nor shows up as a failed load.
      void this.analytics.setUserId(id).catch(() => undefined);
      this.notificationManager.setExternalUserId(id);
      this.checkClickNotification();
      this.verifyBanners();
      this.streams.showProgress.next(false);
    } catch (error) {
      if (this.isDisposed) return;
      // Goes through load again, so the retry gets a new start number and keeps the same progress
      // flag.
      const retry = () => void this.load({ showProgress });
      // Refused before any home data: the hub would stay empty, so the warning's OK offers the load again.
      if (this.homeData) Functions.resolveErrorV2(error, retry);
      else Functions.resolveErrorV2(error, retry, () => CustomDialog.showTryAgain(retry));
      this.streams.showProgress.next(false);
    }
  }

  clickBack(): void {
    this.streams.showIconBack.next(false);
    this.streams.homeSelected.next(HomePosition.HOME);
  }

  verifyNews(): void {
    // Taken before the read starts, so this comparison keeps its own load's id even if another
    // load is applied meanwhile.
    const last = this.homeData?.last_notification;
    this.sharedPreferencesUtil
      .getValue(SharedPrefKeys.lastIdNotificationRead)
      .then((read) => {
        if (!this.isDisposed) this.streams.showAlertNotification.next(read !== last);
      })
      .catch((error: unknown) => console.log('news badge: the stored id could not be read', error));
  }

  verifyBanners(): void {
    if (this.bannersOffered) return;
    // Set before the list is looked at, so a first load without banners also uses up the one
    // offer.
    this.bannersOffered = true;
    const banners = this.homeData?.banners ?? [];
    if (banners.length > 0) this.dispatchView(new ShowBanners(banners));
  }

  subscribClickNotification(): void {
    this.subscription = this.notificationManager.getStreamTypeClickNotification().subscribe((type) => this.actionNotification(type));
  }

  checkClickNotification(): void {
    this.actionNotification(this.notificationManager.getTypeClickedNotification());
  }

  actionNotification(type: TypeNotification | undefined): void {
    // Without a known type the payload stays held and is looked at again after the next load.
    if (type === undefined) return;
    const position = PAGE_OF_TYPE[type];
    if (position) this.goPage(position);
    else if (type === TypeNotification.DESAFIO) this.goProfile();
    // Also reached by types that open nothing, such as NEWS, so they are not looked at again after
    // the next load.
    this.notificationManager.resetDataClicked();
  }

  goPage(position: HomePosition): void {
    // A push for the page already shown sends nothing, whereas a menu tap calls openPage directly
    // and repeats both values.
    if (this.streams.homeSelected.value === position) return;
    this.openPage(position);
  }

  goProfile(): void {
    this.profiles.openProfile();
  }

  /** Shows a feature page; a position whose page this build lacks opens nothing. */
  private openPage(position: HomePosition): void {
    if (!HomePages.has(position)) return;
    this.streams.showIconBack.next(true);
    this.streams.homeSelected.next(position);
  }
}
