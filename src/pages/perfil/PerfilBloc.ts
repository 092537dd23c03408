/*
 * Loads one player's profile, uploads a new photo and sends a report, and publishes the outcome of
 * each through PerfilStreams. The bloc does not know at first whose profile it holds: initView
 * asks the view, and the answer sets the id and starts the load. Each method that waits on the
 * repository checks isDisposed afterwards, before it touches the streams or opens a dialog,
 * because the page may have closed meanwhile.
 */
import { Bloc } from '../../platform/bloc';
import type { Profile } from '../../repository/user/model/Profile';
import type { UserRepository } from '../../repository/user/UserRepository';
import { Functions } from '../../support/util/Functions';
import { TypeNotification } from '../../support/util/NotificationManager';
import type { NotificationManager } from '../../support/util/NotificationManager';
import { CustomDialog } from '../../widgets/CustomDialog';
import { serverStateReload } from '../home/serverStateReload';
import { GoHistoric, ReportUser, RequestProfileID, ResponseProfileID, UpdatePhto } from './PerfilEvents';
import type { PerfilStreams } from './PerfilStreams';

/** One player's profile: the load, the own photo upload and the report of another player. */
export class PerfilBloc extends Bloc<PerfilStreams> {
  /** "" for the signed-in player's own profile. */
  id = '';
  profile: Profile | undefined;

  constructor(
    private readonly userRepository: UserRepository,
    private readonly notificationManager: NotificationManager,
  ) {
    super();
  }

  override initView(): void {
    this.dispatchView(new RequestProfileID());
  }

  eventReceiver(event: unknown): void {
    if (event instanceof ResponseProfileID) {
      this.id = event.id;
      this.loadProfile();
    } else if (event instanceof UpdatePhto) {
      void this.updatePhoto(event.image, event.type);
    } else if (event instanceof ReportUser) {
      void this.reportUser(event.reason);
    }
  }

  /**
   * The overlay raised here is taken down in load, on success and on failure alike.
   */
  loadProfile(): void {
    this.streams.progress.next(Functions.getString('text_analizando_pavunte'));
    if (this.id !== '') void this.loadOtherProfile(this.id);
    else void this.loadMyProfile();
  }

  /** Also its own retry, which runs without the overlay. */
  async loadMyProfile(): Promise<void> {
    // load gives false after a failure or a dispose, so the notification is read only once the own
    // profile is published. Reading it clears it, so an earlier look would leave nothing for a
    // retry that succeeds.
    if (await this.load('', () => void this.loadMyProfile())) this.verifyClickNotification();
  }

  async loadOtherProfile(id: string): Promise<void> {
    await this.load(id, () => void this.loadOtherProfile(id));
  }

  private async load(id: string, retry: () => void): Promise<boolean> {
    try {
      const profile = await this.userRepository.profile(id);
      if (this.isDisposed) return false;
      // Kept besides the stream because updatePhoto changes this very object and publishes it
      // again.
      this.profile = profile;
      this.streams.profile.next(profile);
      this.streams.progress.next('');
      return true;
    } catch (error) {
      if (this.isDisposed) return false;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, retry);
      return false;
    }
  }

  /** Reading the last opened push type also forgets it. */
  verifyClickNotification(): void {
    if (this.notificationManager.getLastTypeNotiClicked() === TypeNotification.DESAFIO) this.dispatchView(new GoHistoric());
  }

  async updatePhoto(image: string, type: string): Promise<void> {
    // One upload at a time: otherwise the photo shown would be whichever answer came last.
    if (this.streams.uploading.value) return;
    // Set before the first await, so a second UpdatePhto that arrives while this one waits meets
    // the guard above.
    this.streams.uploading.next(true);
    try {
      const url = await this.userRepository.updatePhoto(image, type);
      if (this.isDisposed) return;
      // Taken after the upload, not before, so the new address goes onto the profile held now,
      // should a reload have replaced it meanwhile.
      const profile = this.profile;
      // Without an address in the answer the old picture stays, yet the profile is still published
      // again.
      if (profile && url !== undefined) profile.image_url = url;
      if (profile) this.streams.profile.next(profile);
      this.streams.uploading.next(false);
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.uploading.next(false);
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => this.loadProfile()));
    }
  }

  async reportUser(reason: string): Promise<void> {
    this.streams.progress.next(Functions.getString('text_cadastrando_denuncia'));
    try {
      await this.userRepository.reportUser(this.id, reason);
      if (this.isDisposed) return;
      CustomDialog.showInfo(Functions.getString('text_denuncia_sucesso'));
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => this.loadProfile()));
    }
  }
}
