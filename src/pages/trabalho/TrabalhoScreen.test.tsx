/*
 * Checks the work page as a user meets it, drawn through the real navigator, with a mocked
 * repository behind the real bloc. Texts, repository and the two locator factories are set up
 * before each test. A test that wants another answer changes the repository's mock before it shows
 * the page, because the load starts after the first layout. From there the tests read roles and
 * labels, and check which calls reached the repository. Navigator, locator and texts are shared
 * between tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { fixtureWork } from '../../../stub-server/fixtures';
import { locator } from '../../platform/locator';
import { appNavigator, FadeInRoute, NavigatorView } from '../../platform/navigator';
import { Work } from '../../repository/work/model/Work';
import { fromPlain } from '../../support/conection/json';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { loadTexts, resetStack } from '../../widgets/testKit';
import { TrabalhoBloc } from './TrabalhoBloc';
import { TrabalhoScreen } from './TrabalhoScreen';
import { TrabalhoStreams } from './TrabalhoStreams';

/**
 * The script element in the help text is there for the help test, which expects its markup to
 * create no element.
 */
const TEXTS: Record<string, string> = {
  text_cap_trabalho: 'WORK',
  text_load_trabalho: 'Looking for jobs...',
  text_pagamento: 'Pay',
  text_custo: 'Cost',
  text_trabalhar: 'Work',
  text_info_trabalho_1: 'Take a job<script>window.hacked = 1</script>',
  text_erro_conexao: 'No connection.',
  text_tentar_novamente: 'Try again',
};

/**
 * Built by Work.fromJson from plain data, so values given as text, such as a gain of '80', pass
 * through the model's own reading.
 */
const job = (over: Parameters<typeof fixtureWork>[0]) => Work.fromJson(fromPlain(fixtureWork(over)));

let repo: { loadWorks: Mock<() => Promise<Work[]>>; toWork: Mock };

beforeEach(() => {
  loadTexts(TEXTS);
  // School, with 90 seconds left, is the one running job; Adverts has -4, which counts as not
  // running. The promise of toWork stays pending, so a tap goes no further than the request.
  repo = { loadWorks: vi.fn(async () => [job({ id: '1', name: 'Flyers', gain: '80', cost_energy: '5' }), job({ id: '2', name: 'School', finish: 90 }), job({ id: '3', name: 'Adverts', finish: -4 })]), toWork: vi.fn(() => new Promise(() => {})) };
  locator.registerFactory(TrabalhoBloc, () => new TrabalhoBloc(repo, { scheduleNotification: async () => {} }));
  locator.registerFactory(TrabalhoStreams, () => new TrabalhoStreams());
});

afterEach(() => {
  resetStack();
  locator.reset();
  StringsLocation.myLocalizations = undefined;
  vi.useRealTimers();
});

/**
 * Waits on real timers, so the countdown test, which fakes them, opens the page by its own steps.
 */
async function show() {
  void appNavigator.push(new FadeInRoute({ widget: <TrabalhoScreen />, name: 'TrabalhoScreen' }));
  render(<NavigatorView navigator={appNavigator} />);
  // The load starts after the first layout.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('TrabalhoScreen', () => {
  it('shows the overlay while loading with the page out of reach; no jobs leaves the title alone', async () => {
    let release!: (w: Work[]) => void;
    // release is set when the load calls this mock, so the page must be shown before release can
    // be called.
    repo.loadWorks.mockImplementation(() => new Promise<Work[]>((r) => (release = r)));
    await show();
    expect(screen.getByRole('status')).toHaveTextContent('Looking for jobs...');
    expect(screen.getByRole('button', { name: 'Help' }).closest('[inert]')).not.toBeNull();
    await act(async () => release([]));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: 'WORK' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a first load without answer leaves the offer to load again; its button loads the jobs and the offer goes', async () => {
    // Just the first call fails; the retry falls through to the three jobs of the setup.
    repo.loadWorks.mockRejectedValueOnce(new ConnectionException('GET', 'trabalho', 500));
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent('No connection.');
    expect(screen.queryByRole('list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a row per job in order, a button for each job not running, and a tap takes that job', async () => {
    await show();
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual(['Flyers', 'School', 'Adverts']);
    const flyers = within(screen.getByRole('listitem', { name: 'Flyers' }));
    expect(flyers.getByText('80')).toBeInTheDocument();
    expect(flyers.getByText('5')).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: 'School' })).queryByRole('button')).toBeNull();
    expect(within(screen.getByRole('listitem', { name: 'Adverts' })).getByRole('button', { name: 'Work' })).toBeInTheDocument();
    fireEvent.click(flyers.getByRole('button', { name: 'Work' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(repo.toWork).toHaveBeenCalledWith('1');
  });

  it('a running job counts down and then shows its button again, with no request', async () => {
    // The clock is faked along with the timers, so the time left and the ticks advance together.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    void appNavigator.push(new FadeInRoute({ widget: <TrabalhoScreen />, name: 'TrabalhoScreen' }));
    render(<NavigatorView navigator={appNavigator} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const school = screen.getByRole('listitem', { name: 'School' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // About 89 of the 90 seconds are left; the open last digit allows for the moment the load
    // ended and the tick fell.
    expect(school).toHaveTextContent(/00:01:2\d/);
    // 50 + 1,000 + 89,000 makes 90,050 ms since the push, just past the job's 90 seconds.
    await act(() => vi.advanceTimersByTimeAsync(89_000));
    expect(within(school).getByRole('button', { name: 'Work' })).toBeInTheDocument();
    expect(repo.toWork).not.toHaveBeenCalled();
    // The one call is the first load: the button came back from the row's own countdown, not from
    // a fresh list.
    expect(repo.loadWorks).toHaveBeenCalledOnce();
  });

  it('shows the help as inert text; its OK only closes', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    const help = screen.getByRole('dialog');
    expect(help).toHaveTextContent('Take a job');
    expect(help.querySelectorAll('script')).toHaveLength(0);
    fireEvent.click(within(help).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.loadWorks).toHaveBeenCalledOnce();
  });
});
