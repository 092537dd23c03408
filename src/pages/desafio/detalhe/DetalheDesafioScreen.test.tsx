/*
 * Renders the match detail page with its real bloc and streams over a mocked repository, then
 * reads the result from the DOM. Each test fills `answers` before opening the page, and each fetch
 * takes the next entry from the front. The cases cover the signs and colours of the gains, the
 * header and box office, the running score in the narration, and a failed load followed by a
 * retry.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureChallengeEvent, fixtureHistoricChallenge } from '../../../../stub-server/fixtures';
import { locator } from '../../../platform/locator';
import type { ChallengeRepository } from '../../../repository/challenge/ChallengeRepository';
import { HistoricChallenge } from '../../../repository/challenge/model/HistoricChallenge';
import { fromPlain } from '../../../support/conection/json';
import { ConnectionException } from '../../../support/exceptions/ConnectionException';
import { Functions } from '../../../support/util/Functions';
import { loadTexts } from '../../../widgets/testKit';
import { DetalheDesafioBloc } from './DetalheDesafioBloc';
import { DetalheDesafioScreen } from './DetalheDesafioScreen';
import { DetalheDesafioStreams } from './DetalheDesafioStreams';

let answers: Array<() => Promise<HistoricChallenge>>;
/**
 * With the queue empty a fetch gets a promise that never settles, so an unplanned request leaves
 * the page loading instead of throwing.
 */
const historicChallenge = vi.fn((_id: string) => answers.shift()?.() ?? new Promise<HistoricChallenge>(() => {}));
const match = (over: Parameters<typeof fixtureHistoricChallenge>[0] = {}) => HistoricChallenge.fromJson(fromPlain(fixtureHistoricChallenge(over)));

/**
 * Colours in the form the DOM reads them back: the "#ffffff" of a draw comes out as rgb(255, 255,
 * 255).
 */
const GREEN = 'rgb(153, 204, 0)';
const RED = 'rgb(244, 67, 54)';
const WHITE = 'rgb(255, 255, 255)';

beforeEach(() => {
  loadTexts({ text_detalhe_desafio: 'Match details', text_buscando_detalhes: 'Fetching match details...', text_narracao: 'Commentary', text_bilheteria_desafiante: "Challenger's box office" });
  // The bloc calls nothing but historicChallenge on its repository, so an object with that one
  // method is enough behind the cast.
  locator.registerFactory(DetalheDesafioBloc, () => new DetalheDesafioBloc({ historicChallenge } as unknown as ChallengeRepository));
  locator.registerFactory(DetalheDesafioStreams, () => new DetalheDesafioStreams());
});
afterEach(() => {
  locator.reset();
  // Cleared so that the ids a test asserts come from its own fetches.
  historicChallenge.mockClear();
  vi.restoreAllMocks();
});

/**
 * Gives the id exchange, the fetch and the renders that follow five timer turns to finish, inside
 * act so that React applies the updates.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

async function open(id = '300101') {
  render(<DetalheDesafioScreen challengeId={id} />);
  await settle();
}

/** A side's gains as [text, colour], in the order drawn. */
function gains(side: 0 | 1): Array<[string, string]> {
  // A side has one Energy icon, so these icons lead to the two blocks, home first. The class names
  // for "gain" and "gainLine" lack the final s, so closest passes over them and stops at the whole
  // block.
  const columns = screen.getAllByRole('img', { name: 'Energy' }).map((i) => i.closest('[class*="gains"]')!);
  return [...columns[side].querySelectorAll<HTMLElement>('span[style]')].map((s) => [s.textContent ?? '', s.style.color]);
}

describe('DetalheDesafioScreen', () => {
  // Rows read energy, money, fans, health, experience. At 2 to 1 the home side's 100 money reads
  // +100 and the away side's 30 reads -30, while energy and health keep their minus for both
  // sides.
  it.each([
    ['a home win', '2', '1', [['-40', RED], ['+100', GREEN], ['+10', GREEN], ['-25', RED], ['+20', GREEN]], [['-40', RED], ['-30', RED], ['-5', RED], ['-25', RED], ['-5', RED]]],
    ['an away win', '0', '3', [['-40', RED], ['-100', RED], ['-10', RED], ['-25', RED], ['-20', RED]], [['-40', RED], ['+30', GREEN], ['+5', GREEN], ['-25', RED], ['+5', GREEN]]],
    ['a draw', '1', '1', [['-40', RED], ['100', WHITE], ['10', WHITE], ['-25', RED], ['20', WHITE]], [['-40', RED], ['30', WHITE], ['5', WHITE], ['-25', RED], ['5', WHITE]]],
  ])('%s: each side\'s signs and colours; costs are always red', async (_name, home_score, away_score, home, away) => {
    answers = [async () => match({ home_score, away_score })];
    await open();
    expect(gains(0)).toEqual(home);
    expect(gains(1)).toEqual(away);
  });

  it('shows both players with "VS" between the scores, and the box office', async () => {
    answers = [async () => match({ home: 'Craque', away: 'Tigrão', home_score: '2', away_score: '1', assistance: '1200', booking: '3600' })];
    await open();
    expect(screen.getByRole('img', { name: 'Craque' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Tigrão' })).toBeInTheDocument();
    // The scores and "VS" are sibling spans with no space between them, so their joined text is
    // "2VS1".
    expect(screen.getByText('VS').parentElement!.textContent).toContain('2VS1');
    const box = screen.getByRole('heading', { name: "Challenger's box office" }).parentElement!;
    expect(within(box).getByRole('img', { name: 'Attendance' }).nextSibling!.textContent).toBe('1200');
    expect(within(box).getByRole('img', { name: 'Money' }).nextSibling!.textContent).toBe('3600');
  });

  // The score is the one standing after each event: away, home, home gives 0 - 1, 1 - 1, 2 - 1.
  // The word "own_goal" adds to neither side, so its line repeats 1 - 0.
  it.each([
    ['goals in turn', ['goal_away', 'goal_home', 'goal_home'], ['0 - 1', '1 - 1', '2 - 1']],
    ['a word holding "goal" keeps the score', ['goal_home', 'own_goal'], ['1 - 0', '1 - 0']],
    ['no events', [], []],
  ])('narration, %s', async (_name, words, scores) => {
    answers = [async () => match({ comments: words.map((event, i) => fixtureChallengeEvent({ event, time: String(10 * (i + 1)), comment: `line ${i}` })) })];
    await open();
    const items = within(screen.getByRole('list', { name: 'Commentary' })).queryAllByRole('listitem');
    // getByText throws unless exactly one element matches, so this also proves that each item
    // shows one score.
    expect(items.map((li) => within(li).getByText(/ - /).textContent)).toEqual(scores);
    expect(items.map((li) => within(li).getByText(/^line/).textContent)).toEqual(words.map((_, i) => `line ${i}'`));
  });

  it('asks for its own id, shows the progress, and after a failure retries the same id', async () => {
    const failure = new ConnectionException('GET', 'desafio/300101');
    const present = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
    let fail!: (e: unknown) => void;
    // The first fetch stays pending until the test rejects it, which leaves time to see the
    // overlay; the second answers the retry.
    answers = [() => new Promise((_, reject) => (fail = reject)), async () => match()];
    await open('300101');
    expect(screen.getByRole('status')).toHaveTextContent('Fetching match details...');
    fail(failure);
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Commentary' })).toBeNull();
    expect(present).toHaveBeenCalledWith(failure, expect.any(Function));
    // The spy replaces the error handler, so the retry it was given as second argument runs only
    // when called here.
    await act(async () => present.mock.calls[0][1]());
    await settle();
    expect(historicChallenge.mock.calls).toEqual([['300101'], ['300101']]);
    expect(screen.getByRole('list', { name: 'Commentary' })).toBeInTheDocument();
  });
});
