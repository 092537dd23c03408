import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureChallengeEvent, fixtureResultChallenge } from '../../../stub-server/fixtures';
import { setAudioPlatform } from '../../platform/audio';
import { locator } from '../../platform/locator';
import { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { Opponent } from '../../repository/challenge/model/Opponent';
import { ResultChallenge } from '../../repository/challenge/model/ResultChallenge';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { fromPlain } from '../../support/conection/json';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { AdmobUtil } from '../../support/util/AdmobUtil';
import { Auth } from '../../support/util/Auth';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts } from '../../widgets/testKit';
import { DesafioScreen } from './DesafioScreen';

// Counts the page's redraws: its frame is drawn once per redraw of the page.
const pageDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../widgets/FeaturePage', async (original) => {
  const real = await original<typeof import('../../widgets/FeaturePage')>();
  return {
    ...real,
    FeaturePage: (props: Parameters<typeof real.FeaturePage>[0]) => {
      pageDraws.count += 1;
      return real.FeaturePage(props);
    },
  };
});

const rival = new Opponent('2001', 'Tigrão', '', '300', '4');
const events = [
  fixtureChallengeEvent({ event: 'start', time: '0', comment: 'Kick-off' }),
  fixtureChallengeEvent({ event: 'goal_home', time: '10', comment: 'Craque scores' }),
  fixtureChallengeEvent({ event: 'court', time: '20', comment: 'Close call' }),
];
const answer = () => ResultChallenge.fromJson(fromPlain(fixtureResultChallenge({ jogo: { events, homeGoals: '1', awayGoals: '0' } })));

let pick: (o: Opponent) => void = () => {};
const showOpponents = vi.spyOn(CustomDialog, 'showOpponents').mockImplementation((p) => void (pick = p));
const showStats = vi.spyOn(CustomDialog, 'showStatsChallenge').mockImplementation(() => {});
const toChallenge = vi.fn(async () => answer());

beforeEach(() => {
  vi.useFakeTimers();
  showStats.mockClear();
  showOpponents.mockClear();
  toChallenge.mockClear();
  setAudioPlatform({ unlock: () => {}, preload: () => {}, play: () => {} });
  loadTexts({ text_desafio: 'Challenge', text_custo: 'Cost', text_cap_buscar: 'SEARCH', text_cap_iniciar: 'START', text_loadin_desafio: 'Getting ready' });
  locator.registerFactory(ChallengeRepository, () => ({ toChallenge }) as unknown as ChallengeRepository);
  locator.registerFactory(Auth, () => ({ getUser: async () => new UserStatus({ nick: 'Craque', image_url: '' }) }) as unknown as Auth);
  locator.registerFactory(AdmobUtil, () => ({ createInterstitialAd: async () => true, showIntertitial: () => {} }) as unknown as AdmobUtil);
});

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
  setAudioPlatform(undefined);
  StringsLocation.myLocalizations = undefined;
});

const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const button = (name: string) => screen.queryByRole('button', { name });
const narration = () => within(screen.getByRole('list', { name: 'Narration' })).queryAllByRole('listitem');

async function open() {
  const view = render(<div style={{ height: 700 }}>{DesafioScreen.create()}</div>);
  await run(10);
  return view;
}

/** Opens the page, picks the rival and taps START. */
async function openAndStart() {
  await open();
  fireEvent.click(button('SEARCH')!);
  act(() => pick(rival));
  await run(10);
  fireEvent.click(button('START')!);
  await run(10);
}

describe('DesafioScreen', () => {
  it('opens with the title, the fixed cost, the own portrait and search alone', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Challenge' })).toBeInTheDocument();
    const players = screen.getByRole('group', { name: 'Players' });
    expect(within(players).getByText('Craque')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Energy' }).nextSibling).toHaveTextContent('40');
    expect(screen.getByRole('img', { name: 'Health' }).nextSibling).toHaveTextContent('25');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Help', 'SEARCH']);
    expect(screen.queryByRole('group', { name: 'Scoreboard' })).toBeNull();
  });

  it('plays a picked match: no buttons, the scoreboard, narration newest first, then search alone and the result; a new pick resets the page', async () => {
    await open();
    fireEvent.click(button('SEARCH')!);
    act(() => pick(rival));
    await run(10);
    expect(within(screen.getByRole('group', { name: 'Players' })).getByText('Tigrão')).toBeInTheDocument();
    expect(screen.getAllByRole('button').slice(1).map((b) => b.textContent)).toEqual(['START', 'SEARCH']);

    fireEvent.click(button('START')!);
    await run(0);
    expect(toChallenge).toHaveBeenCalledWith('2001');
    await run(10);
    expect(button('START')).toBeNull();
    expect(button('SEARCH')).toBeNull();
    expect(screen.getByRole('group', { name: 'Scoreboard' })).toHaveTextContent('Craque0 - 0Tigrão');

    await run(10_000);
    expect(narration().map((li) => li.textContent)).toEqual(["20'Close call'", "10'Craque scores'GOOOL1 - 0", "0'Kick-off'"]);
    expect(screen.getByRole('group', { name: 'Scoreboard' })).toHaveTextContent('1 - 0');

    await run(26_000);
    expect(showStats).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('button').slice(1).map((b) => b.textContent)).toEqual(['SEARCH']);
    expect(screen.getByRole('timer')).toHaveTextContent('90:00');

    fireEvent.click(button('SEARCH')!);
    act(() => pick(rival));
    await run(10);
    expect(narration()).toHaveLength(0);
    expect(screen.queryByRole('group', { name: 'Scoreboard' })).toBeNull();
    expect(button('START')).toBeInTheDocument();
  });

  it('adds narration lines during the replay without redrawing the page', async () => {
    await openAndStart();
    expect(screen.getByRole('group', { name: 'Scoreboard' })).toBeInTheDocument();
    const before = pageDraws.count;
    await run(10_000);
    expect(narration()).toHaveLength(3);
    expect(pageDraws.count).toBe(before);
  });

  it('covers the page with the progress text while the challenge is asked', async () => {
    toChallenge.mockImplementationOnce(() => new Promise(() => {}));
    await openAndStart();
    expect(screen.getByRole('status')).toHaveTextContent('Getting ready');
  });
});
