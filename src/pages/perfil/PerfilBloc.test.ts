/*
 * Runs PerfilBloc against scripted answers and writes repository calls, stream values and dialogs
 * into one shared log, so that the order between them can be compared, not just their presence.
 * The three groups cover loading a profile, replacing its photo and reporting a player, each with
 * its failure. A page is opened as in use: the bloc asks the view for an id and loads once the
 * answer arrives. After a failure the tests run the retry callback by hand and look at what is
 * sent again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureProfile } from '../../../stub-server/fixtures';
import { harness } from '../../platform/bloc/testing';
import { Profile } from '../../repository/user/model/Profile';
import type { UserRepository } from '../../repository/user/UserRepository';
import { fromPlain } from '../../support/conection/json';
import { Functions } from '../../support/util/Functions';
import { TypeNotification } from '../../support/util/NotificationManager';
import type { NotificationManager } from '../../support/util/NotificationManager';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts } from '../../widgets/testKit';
import { LoadHome } from '../home/HomeEvents';
import { PerfilBloc } from './PerfilBloc';
import { GoHistoric, ReportUser, RequestProfileID, ResponseProfileID, UpdatePhto } from './PerfilEvents';
import { PerfilStreams } from './PerfilStreams';

const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
const showInfo = vi.spyOn(CustomDialog, 'showInfo').mockImplementation(() => {});
beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so the tests can read calls[0] as
  // their own first failure.
  resolveErrorV2.mockClear();
  showInfo.mockClear();
  loadTexts({ text_analizando_pavunte: 'Loading profile', text_cadastrando_denuncia: 'Sending report', text_denuncia_sucesso: 'Report sent' });
});

/**
 * The empty id means the player's own profile, which the fixture knows as 1001. The old picture
 * address makes a later change of photo visible in the log.
 */
const profileOf = (id: string) => Profile.fromJson(fromPlain(fixtureProfile({ user_id: id === '' ? '1001' : id, image_url: 'https://img.com/old.png' })));

/**
 * A scripted answer is a value, an Error to be thrown, or a promise that the test settles at a
 * moment of its choosing.
 */
type Answer<T> = T | Error | Promise<T>;
const settleWith = async <T,>(a: Answer<T>): Promise<T> => {
  const v = await a;
  if (v instanceof Error) throw v;
  return v;
};

/**
 * Each queue is used up from the front and then falls back to a success. One Error in profiles
 * therefore means that the first load fails and the retry succeeds.
 */
function setup(options: { profiles?: Array<Answer<Profile>>; photos?: Array<Answer<string>>; reports?: Array<Answer<true>>; clicked?: TypeNotification } = {}) {
  const log: string[] = [];
  const profiles = options.profiles ?? [];
  const photos = options.photos ?? [];
  const reports = options.reports ?? [];
  const repo = {
    profile: vi.fn((id: string) => {
      // Logged when the call is made, before any answer, so the log shows requests that are still
      // waiting as well. The quotes keep an empty id readable.
      log.push(`profile "${id}"`);
      return settleWith(profiles.shift() ?? profileOf(id));
    }),
    updatePhoto: vi.fn((image: string, type: string) => {
      log.push(`updatePhoto ${image} ${type}`);
      return settleWith(photos.shift() ?? 'https://img.com/new.jpg');
    }),
    reportUser: vi.fn((id: string, reason: string) => {
      log.push(`reportUser ${id} ${reason}`);
      return settleWith(reports.shift() ?? (true as const));
    }),
  };
  // Handed out once and then forgotten: a second question in the same test gets undefined.
  let clicked = options.clicked;
  const notifications = {
    getLastTypeNotiClicked: vi.fn(() => {
      const t = clicked;
      clicked = undefined;
      log.push(`getLastTypeNotiClicked ${t}`);
      return t;
    }),
  } as unknown as NotificationManager;
  const h = harness(new PerfilBloc(repo as unknown as UserRepository, notifications), new PerfilStreams());
  // Undefined overlay values and missing profiles are left out of the log, while every value of
  // uploading is noted.
  h.streams.progress.subscribe((p) => p !== undefined && log.push(`progress "${p}"`));
  h.streams.uploading.subscribe((u) => log.push(`uploading ${u}`));
  h.streams.profile.subscribe((p) => p && log.push(`profile shown ${p.image_url}`));
  // Set again for each setup, since the spies outlive a test and would otherwise write into the
  // log of an earlier one.
  resolveErrorV2.mockImplementation(() => void log.push('resolveErrorV2'));
  showInfo.mockImplementation((text) => void log.push(`showInfo ${text}`));
  // Drops whatever the subscriptions above may have logged at once, so a test's log starts with
  // its own actions.
  log.length = 0;
  return { h, log, repo, notifications };
}

/**
 * Plays the view's part: initView makes the bloc send RequestProfileID, and the page's id comes
 * back as ResponseProfileID, which starts the load.
 */
async function open(h: ReturnType<typeof setup>['h'], id: string) {
  h.bloc.initView();
  await h.settle();
  h.send(new ResponseProfileID(id));
  await h.settle();
}

describe('PerfilBloc', () => {
  describe('the load', () => {
    // The columns after the name are the page's id, the push last tapped, the log lines that
    // follow the load, and the events the view gets after RequestProfileID.
    it.each<[string, string, TypeNotification | undefined, string[], unknown[]]>([
      ['own, after a challenge push: the history follows', '', TypeNotification.DESAFIO, ['getLastTypeNotiClicked DESAFIO'], [new GoHistoric()]],
      ['own, after another push: no history', '', TypeNotification.RANKING, ['getLastTypeNotiClicked RANKING'], []],
      ['own, no push', '', undefined, ['getLastTypeNotiClicked undefined'], []],
      ['another player: the push is not asked', '2004', TypeNotification.DESAFIO, [], []],
    ])('%s', async (_t, id, clicked, after, toView) => {
      const { h, log } = setup({ clicked });
      await open(h, id);
      h.close();
      // The profile is shown before the overlay goes, and the push is asked about only after that.
      // For 2004 the log ends with the cleared overlay.
      expect(log).toEqual([`progress "Loading profile"`, `profile "${id}"`, 'profile shown https://img.com/old.png', 'progress ""', ...after]);
      expect(h.viewEvents).toEqual([new RequestProfileID(), ...toView]);
      expect(h.bloc.profile?.user_id).toBe(id || '1001');
    });

    // Both ids are tried because the empty one must survive the retry as well and not be taken for
    // a missing id.
    it.each([[''], ['2004']])('a failed load (id "%s") is retried with the same id, without the overlay', async (id) => {
      const { h, log } = setup({ profiles: [new Error('offline')] });
      await open(h, id);
      expect(log).toEqual([`progress "Loading profile"`, `profile "${id}"`, 'progress ""', 'resolveErrorV2']);
      log.length = 0;
      // The retry is the second argument of resolveErrorV2. The scripted failure is used up, so
      // this load gets the default profile.
      resolveErrorV2.mock.calls[0][1]();
      await h.settle();
      h.close();
      // The overlay text is absent here, yet the clearing "" still comes. The own profile goes on
      // to ask about the push, just as after a first load.
      expect(log).toEqual([`profile "${id}"`, 'profile shown https://img.com/old.png', 'progress ""', ...(id === '' ? ['getLastTypeNotiClicked undefined'] : [])]);
    });

    it('drops a profile that arrives after the page has closed', async () => {
      // The promise's executor runs at once, so answer is set before the page is opened; the load
      // then hangs until the test calls it.
      let answer!: (p: Profile) => void;
      const { h, log } = setup({ profiles: [new Promise<Profile>((r) => (answer = r))], clicked: TypeNotification.DESAFIO });
      await open(h, '');
      h.close();
      answer(profileOf(''));
      await h.settle();
      // Had the late answer been used, the log would also hold the shown profile, the cleared
      // overlay and the question about the push.
      expect(log).toEqual([`progress "Loading profile"`, 'profile ""']);
      expect(h.bloc.profile).toBeUndefined();
    });
  });

  describe('the photo', () => {
    it('uploads with the spinner, writes the new address into the kept profile and shows it again', async () => {
      const { h, log } = setup();
      await open(h, '');
      // Held to check below that the same object is still in use after the upload.
      const kept = h.bloc.profile;
      log.length = 0;
      h.send(new UpdatePhto('QUJD', 'jpg'));
      await h.settle();
      h.close();
      // The new address is shown before the spinner stops.
      expect(log).toEqual(['uploading true', 'updatePhoto QUJD jpg', 'profile shown https://img.com/new.jpg', 'uploading false']);
      // toBe compares identity: the address is written into the existing profile object, which is
      // then published again.
      expect(h.bloc.profile).toBe(kept);
    });

    it('a failed upload clears the spinner and keeps the photo; its try-again loads the profile and the hub, and sends nothing again', async () => {
      // The server took the picture though its answer was lost.
      const { h, log, repo } = setup({ photos: [new Error('offline')], profiles: [profileOf(''), Object.assign(profileOf(''), { image_url: 'https://img.com/new.jpg' })] });
      // Uses up the first scripted profile, with the old picture; the second, with the new one, is
      // left for the try-again.
      await open(h, '');
      log.length = 0;
      h.send(new UpdatePhto('QUJD', 'jpg'));
      await h.settle();
      expect(log).toEqual(['uploading true', 'updatePhoto QUJD jpg', 'uploading false', 'resolveErrorV2']);
      expect(h.bloc.profile?.image_url).toBe('https://img.com/old.png');
      log.length = 0;
      // Placed after the failed upload, so it records what the try-again sends to other blocs, and
      // it needs no hub to receive it.
      const sent = vi.spyOn(h.bloc, 'dispatchToBloc').mockImplementation(() => {});
      resolveErrorV2.mock.calls[0][1]();
      await h.settle();
      h.close();
      // This is a full load with its overlay text, unlike the retry of a failed load. It brings
      // the new picture without a second upload.
      expect(log).toEqual(['progress "Loading profile"', 'profile ""', 'profile shown https://img.com/new.jpg', 'progress ""', 'getLastTypeNotiClicked undefined']);
      expect(repo.updatePhoto).toHaveBeenCalledOnce();
      // The hub is addressed through its receiver type and told to load with the flag false.
      expect(sent.mock.calls.map(([type, e]) => [type.name, e])).toEqual([['HomeReceiver', new LoadHome(false)]]);
    });

    it('starts no second upload while one runs', async () => {
      let answer!: (url: string) => void;
      const { h, repo } = setup({ photos: [new Promise<string>((r) => (answer = r))] });
      await open(h, '');
      // Both events go out before anything settles, so the second meets an upload that is still
      // waiting for its answer.
      h.send(new UpdatePhto('QUJD', 'jpg'));
      h.send(new UpdatePhto('REVG', 'jpg'));
      await h.settle();
      answer('https://img.com/first.jpg');
      await h.settle();
      h.close();
      // Checked after the first upload has finished: the second picture was dropped, not queued
      // for later.
      expect(repo.updatePhoto.mock.calls).toEqual([['QUJD', 'jpg']]);
      expect(h.bloc.profile?.image_url).toBe('https://img.com/first.jpg');
    });
  });

  describe('the report', () => {
    // The reported id is not part of the event; the bloc takes it from the profile it has loaded,
    // so the page must be open first.
    it('sends the shown id and the reason under the overlay, then shows the thanks before clearing it', async () => {
      const { h, log } = setup();
      await open(h, '2004');
      log.length = 0;
      h.send(new ReportUser('bad words'));
      await h.settle();
      h.close();
      expect(log).toEqual(['progress "Sending report"', 'reportUser 2004 bad words', 'showInfo Report sent', 'progress ""']);
    });

    it('a failed report clears the overlay; its try-again loads the profile and sends no second report', async () => {
      const { h, log, repo } = setup({ reports: [new Error('offline')] });
      await open(h, '2004');
      log.length = 0;
      h.send(new ReportUser('bad words'));
      await h.settle();
      // The overlay is cleared before the error is handed on, so it does not lie over an error
      // dialog.
      expect(log).toEqual(['progress "Sending report"', 'reportUser 2004 bad words', 'progress ""', 'resolveErrorV2']);
      log.length = 0;
      resolveErrorV2.mock.calls[0][1]();
      await h.settle();
      h.close();
      // Player 2004 is loaded again under the overlay, and as this is another player's profile the
      // push is not asked about.
      expect(log).toEqual(['progress "Loading profile"', 'profile "2004"', 'profile shown https://img.com/old.png', 'progress ""']);
      // Still a single call after the try-again: a report whose answer was lost may have been
      // received, and repeating it would file it twice.
      expect(repo.reportUser.mock.calls).toEqual([['2004', 'bad words']]);
      expect(showInfo).not.toHaveBeenCalled();
    });
  });
});
