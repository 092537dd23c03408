import { Bloc } from '../../platform/bloc';
import { InfoToChallenge } from '../../model/InfoToChallenge';
import type { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { Opponent } from '../../repository/challenge/model/Opponent';
import type { ResultChallenge } from '../../repository/challenge/model/ResultChallenge';
import type { UserStatus } from '../../repository/user/model/UserStatus';
import type { AdmobUtil } from '../../support/util/AdmobUtil';
import type { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeReceiver, LoadHome } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { LoadEquips, MenuHomeReceiver } from '../menu_home/MenuHomeEvents';
import { FinishChanllanger, InitChanllanger, SetOponent, ShowChanllanger, ShownChanged } from './DesafioEvents';
import type { DesafioStreams } from './DesafioStreams';
import { ModeButtons } from './ModeButtons';

export class DesafioBloc extends Bloc<DesafioStreams> {
  opponent?: Opponent;
  user?: UserStatus;
  result?: ResultChallenge;
  /** A challenge request is under way: a second start sends nothing. */
  private starting = false;
  /** The server has played (and charged) a match the hub has not yet reloaded for. */
  private reloadOwed = false;
  private resultShown = false;
  /** The hub shows the page; a match the player is not watching reloads the hub at once. */
  private shown = true;

  constructor(
    private readonly challengeRepository: ChallengeRepository,
    private readonly auth: Auth,
    private readonly admobUtil: AdmobUtil,
  ) {
    super();
  }

  override initView(): void {
    void this.admobUtil.createInterstitialAd().catch(() => false);
    void this.loadMyInfos();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof SetOponent) this.setOpponent(event.opponent);
    else if (event instanceof InitChanllanger) void this.initChanllanger();
    else if (event instanceof FinishChanllanger) this.finishChanllege();
    else if (event instanceof ShownChanged) this.shownChanged(event.shown);
  }

  /** The own stored record, for the left portrait and the home name. */
  async loadMyInfos(): Promise<void> {
    try {
      const user = await this.auth.getUser();
      if (this.isDisposed) return;
      this.user = user;
      this.streams.user.next(user);
    } catch {
      // An unreadable record leaves the portrait empty.
    }
  }

  setOpponent(opponent: Opponent): void {
    // No pick can change the match that is being started or shown.
    if (this.starting || this.currentMode() === ModeButtons.playing) return;
    this.opponent = opponent;
    this.streams.opponent.next(opponent);
    this.streams.mode.next(ModeButtons.play);
  }

  async initChanllanger(): Promise<void> {
    const opponent = this.opponent;
    if (this.starting || !opponent || this.currentMode() !== ModeButtons.play) return;
    this.starting = true;
    this.streams.progress.next(Functions.getString('text_loadin_desafio'));
    try {
      const result = await this.challengeRepository.toChallenge(opponent.id ?? '');
      this.reloadOwed = true;
      this.resultShown = false;
      if (this.isDisposed) {
        // The page has gone, the match is played and charged all the same.
        this.dispatchToBloc(MenuHomeReceiver, new LoadEquips(false));
        this.sendReload();
        return;
      }
      this.result = result;
      this.streams.mode.next(ModeButtons.playing);
      this.streams.progress.next('');
      const info = new InfoToChallenge(result.jogo.events, this.homeName(), opponent.nick ?? '');
      this.dispatchView(new ShowChanllanger(info));
      this.dispatchToBloc(MenuHomeReceiver, new LoadEquips(false));
      // Left while the server played it: the replay goes on behind the menu, the status bar need not wait for it.
      if (!this.shown) this.sendReload();
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Nothing is being shown: the same opponent can be started again.
      if (this.currentMode() === ModeButtons.playing) this.streams.mode.next(ModeButtons.play);
      // The match may have been played and charged though its answer was lost: the try-again
      // shows the server's figures and equipment; the player starts again if it was not.
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.loadMyInfos(), { equips: true }));
    } finally {
      this.starting = false;
    }
  }

  finishChanllege(): void {
    if (this.currentMode() !== ModeButtons.playing) return;
    this.streams.mode.next(ModeButtons.search);
    const result = this.result;
    const opponent = this.opponent;
    if (!result || !opponent) return;
    const me = this.user ?? this.auth.currentUser;
    const challenger = new Opponent('', me?.nick ?? '', me?.image_url ?? '', '', '');
    this.resultShown = true;
    // OK and the back key alike: the hub learns of the match once.
    CustomDialog.showStatsChallenge(result, challenger, opponent, () => this.sendReload(), () => this.sendReload());
    this.admobUtil.showIntertitial();
  }

  /**
   * The player left the page for the menu (the back key, the header's arrow) while a match they have not seen the end of was played:
   * the hub shows the server's figures now, once; the result's OK then reloads nothing more.
   */
  shownChanged(shown: boolean): void {
    this.shown = shown;
    if (!shown) this.sendReload();
  }

  override dispose(): void {
    if (this.reloadOwed && !this.resultShown) this.sendReload();
    super.dispose();
  }

  private currentMode(): ModeButtons | undefined {
    return this.streams.mode.value;
  }

  /** The record may not have been read yet: the one kept in memory, or no name. */
  private homeName(): string {
    return this.user?.nick ?? this.auth.currentUser?.nick ?? '';
  }

  private sendReload(): void {
    if (!this.reloadOwed) return;
    this.reloadOwed = false;
    this.dispatchToBloc(HomeReceiver, new LoadHome(false));
  }
}
