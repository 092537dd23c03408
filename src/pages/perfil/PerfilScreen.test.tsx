/*
 * Drives the profile page from the outside: each test opens it in a NavigatorView and works it
 * through its buttons and tabs, while the repository, the notification manager and the signed-in
 * user are mocks. beforeEach registers these in the locator together with the factories for the
 * bloc and its streams, so it has to run before open. Tests that must stop in the middle of a
 * load, a pick or an upload give the mock a promise and resolve it by hand.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import base from '../../../public/assets/person/jogador_base.svg?raw';
import { fixtureProfile } from '../../../stub-server/fixtures';
import { ImagePicker, PICK_CANCELLED } from '../../platform/imagePicker';
import type { PickResult } from '../../platform/imagePicker';
import { locator } from '../../platform/locator';
import { appNavigator, FadeInRoute, NavigatorView } from '../../platform/navigator';
import { Profile } from '../../repository/user/model/Profile';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { UserRepository } from '../../repository/user/UserRepository';
import { fromPlain } from '../../support/conection/json';
import { Auth } from '../../support/util/Auth';
import { NotificationManager } from '../../support/util/NotificationManager';
import { loadTexts, resetStack } from '../../widgets/testKit';
import { PerfilBloc } from './PerfilBloc';
import { PerfilScreen } from './PerfilScreen';
import { PerfilStreams } from './PerfilStreams';
import { NotAPicture, PhotoEncoder } from './PhotoEncoder';

const user = userEvent.setup();

/**
 * Hands out a promise together with its resolve, so a test decides when the answer arrives. The
 * "!" holds because Promise runs its executor at once: resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a new Profile on each call. PerfilBloc.updatePhoto writes the new address into the object
 * it holds, so a shared one would carry new.jpg into the next test.
 */
const profileOf = (id: string) => Profile.fromJson(fromPlain(fixtureProfile({ user_id: id, nick: id === '1001' ? 'Craque' : 'Maestro', image_url: 'https://img.com/old.png' })));

let repo: { profile: ReturnType<typeof vi.fn>; updatePhoto: ReturnType<typeof vi.fn>; reportUser: ReturnType<typeof vi.fn> };

beforeEach(() => {
  loadTexts({ text_idade: 'Age', text_denunciar: 'Report', text_cap_detalhes: 'DETAILS', text_cap_historico: 'HISTORY', text_cap_trofeus: 'TROPHIES', text_geral: 'Overview', text_imagem_invalida: 'Not a photo.' });
  // Whatever is fetched, the answer is the base player drawing. A new Response is made per call
  // because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(base)));
  // Rebuilt for each test, so call counts start at zero. The profile mock turns "" into 1001, the
  // id of the signed-in user registered below.
  repo = {
    profile: vi.fn(async (id: string) => profileOf(id || '1001')),
    updatePhoto: vi.fn(async () => 'https://img.com/new.jpg'),
    reportUser: vi.fn(async () => true),
  };
  locator.registerSingleton(UserRepository, () => repo as unknown as UserRepository);
  // With no last push type, verifyClickNotification sends no GoHistoric and the pager is not moved
  // behind a test's back.
  locator.registerSingleton(NotificationManager, () => ({ getLastTypeNotiClicked: () => undefined }) as unknown as NotificationManager);
  locator.registerSingleton(Auth, () => ({ currentUser: new UserStatus({ id: '1001' }) }) as unknown as Auth);
  locator.registerFactory(PerfilBloc, (x) => new PerfilBloc(x.get(UserRepository), x.get(NotificationManager)));
  locator.registerFactory(PerfilStreams, () => new PerfilStreams());
});

// The spies sit on ImagePicker and PhotoEncoder, objects shared by the whole module, and fetch is
// a global: left in place, they would reach into the next test.
afterEach(() => {
  resetStack();
  locator.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Puts a plain page under the profile, so the profile is not the bottom route of the stack.
 */
function open(userId: string) {
  void appNavigator.push(new FadeInRoute({ widget: <p>the hub</p> }));
  void appNavigator.push(new FadeInRoute({ widget: PerfilScreen.create(userId) }));
  return render(<NavigatorView navigator={appNavigator} />);
}

/**
 * Both the old and the new address contain img.com, so one lookup serves before and after an
 * upload. It searches the document afresh on each call, which lets waitFor see the new src.
 */
const photo = () => [...document.querySelectorAll('img')].find((i) => i.getAttribute('src')?.includes('img.com'));

describe('PerfilScreen', () => {
  it.each([
    ['the own profile', '', ['Back', 'Settings', 'New photo'], ['Report']],
    ['another player', '2004', ['Back', 'Report'], ['Settings', 'New photo']],
  ])('%s: its controls', async (_t, id, shown, absent) => {
    open(id);
    // Report and New photo are drawn only once the profile is there, so checking for absent
    // buttons before this wait would prove nothing.
    await screen.findByText('Level:');
    expect(repo.profile).toHaveBeenCalledWith(id);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('a tab tapped before the profile has arrived only selects the tab; the pages then start at the first', async () => {
    // The load hangs on this promise, which keeps the page without a profile until the test
    // resolves it.
    const answer = deferred<Profile>();
    repo.profile.mockReturnValueOnce(answer.promise);
    open('2004');
    await waitFor(() => expect(repo.profile).toHaveBeenCalled());
    await user.click(screen.getByRole('tab', { name: 'TROPHIES' }));
    expect(screen.getByRole('tab', { name: 'TROPHIES' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('Level:')).toBeNull();
    await act(async () => answer.resolve(profileOf('2004')));
    await screen.findByText('Level:');
    // The first page shows; the trophies page has not come into view, so it is not built.
    expect(screen.getByRole('region', { name: 'Overview' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'TROPHIES' })).toBeNull();
  });

  describe('the photo', () => {
    const picked: PickResult = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };

    it('sends the encoded JPEG as "jpg", shows the spinner, then the new photo; a pick while it uploads starts nothing', async () => {
      const pick = vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(picked);
      const encode = vi.spyOn(PhotoEncoder, 'encode').mockResolvedValue('SlBFRw==');
      const upload = deferred<string>();
      repo.updatePhoto.mockReturnValueOnce(upload.promise);
      open('');
      await user.click(await screen.findByRole('button', { name: 'New photo' }));
      await screen.findByRole('status', { name: 'Uploading' });
      expect(encode).toHaveBeenCalledWith(picked);
      expect(repo.updatePhoto.mock.calls).toEqual([['SlBFRw==', 'jpg']]);
      // The pick has ended by now and its photo is handed over, so it is the running upload that
      // stops this second tap.
      await user.click(screen.getByRole('button', { name: 'New photo' }));
      expect(pick).toHaveBeenCalledOnce();
      await act(async () => upload.resolve('https://img.com/new.jpg'));
      await waitFor(() => expect(photo()).toHaveAttribute('src', 'https://img.com/new.jpg'));
      expect(screen.queryByRole('status', { name: 'Uploading' })).toBeNull();
      expect(repo.updatePhoto).toHaveBeenCalledOnce();
    });

    it('three quick taps open one chooser and send one photo; once that pick has ended, a tap opens the chooser again', async () => {
      const chooser = deferred<PickResult>();
      // The first pick waits for the test; later ones come back cancelled, so they can be counted
      // without a second upload.
      const pick = vi.spyOn(ImagePicker, 'pickImage').mockReturnValueOnce(chooser.promise).mockResolvedValue(PICK_CANCELLED);
      vi.spyOn(PhotoEncoder, 'encode').mockResolvedValue('SlBFRw==');
      open('');
      const pencil = await screen.findByRole('button', { name: 'New photo' });
      for (let i = 0; i < 3; i++) await user.click(pencil);
      expect(pick).toHaveBeenCalledOnce();
      await act(async () => chooser.resolve(picked));
      // updatePhoto publishes the new address and sets uploading to false in one go, so once the
      // picture shows, the upload no longer blocks the pencil.
      await waitFor(() => expect(photo()).toHaveAttribute('src', 'https://img.com/new.jpg'));
      expect(repo.updatePhoto.mock.calls).toEqual([['SlBFRw==', 'jpg']]);
      // A cancelled pick frees the pencil too.
      await user.click(pencil);
      // An empty act lets the waiting promise steps run, among them the finally that clears
      // picking. Without it the next tap could come too early and be ignored.
      await act(async () => {});
      await user.click(pencil);
      // One pick for the burst of three taps and one for each of the two later taps make 3.
      expect(pick).toHaveBeenCalledTimes(3);
      expect(repo.updatePhoto).toHaveBeenCalledOnce();
    });

    it.each([
      ['a cancelled pick', PICK_CANCELLED, undefined],
      ['a file that is no picture', picked, 'Not a photo.'],
    ] as const)('%s sends nothing', async (_t, result, warning) => {
      vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(result);
      // Encoding fails in both rows, but the cancelled one must not even reach it: the warning
      // would then open, and the check for 0 dialogs below would fail.
      vi.spyOn(PhotoEncoder, 'encode').mockRejectedValue(new NotAPicture());
      open('');
      await user.click(await screen.findByRole('button', { name: 'New photo' }));
      if (warning) expect(within(await screen.findByRole('dialog')).getByText(warning)).toBeInTheDocument();
      else await act(async () => {});
      expect(screen.queryAllByRole('dialog')).toHaveLength(warning ? 1 : 0);
      expect(repo.updatePhoto).not.toHaveBeenCalled();
      expect(photo()).toHaveAttribute('src', 'https://img.com/old.png');
    });
  });
});
