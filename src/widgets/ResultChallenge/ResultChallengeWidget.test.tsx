/*
 * Checks the match result in two ways: the widget rendered alone, and the dialog opened on the
 * stack. `result` builds a model from fixture data with a case's stats laid over it, and `draw`
 * loads the texts before rendering, since the widget looks up its title and box office text while
 * it renders. The tables cover the outcome with its colours and signs, and the limit from which a
 * capacity loss shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureResultChallenge, fixtureStats } from '../../../stub-server/fixtures';
import { Opponent } from '../../repository/challenge/model/Opponent';
import { ResultChallenge } from '../../repository/challenge/model/ResultChallenge';
import { fromPlain } from '../../support/conection/json';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { loadTexts, renderStack, resetStack, step } from '../testKit';
import { getResult, ResultChallengeWidget, ResultChallengge, showStatsChallenge } from './ResultChallengeWidget';

afterEach(() => {
  // The texts are held in a static field that outlives a test, so they are cleared for the next
  // one.
  StringsLocation.myLocalizations = undefined;
});

const challenger = new Opponent('', 'Craque', '', '', '');
const rival = new Opponent('2001', 'Tigrão', '', '300', '4');

function result(stats: Record<string, string>) {
  // A case's stats are spread last and so win over the defaults. The three gains keep 10, 150 and
  // 20 unless overridden, and the outcome test looks for exactly those values.
  return ResultChallenge.fromJson(fromPlain(fixtureResultChallenge({ stats: fixtureStats({ h_fans: '10', h_money: '150', h_exp: '20', ...stats }) })));
}

function draw(stats: Record<string, string>, dismiss = () => {}) {
  loadTexts({ text_vitoria: 'Victory', text_empate: 'Draw', text_derrota: 'Defeat', text_bilheteria: 'Box office' });
  return render(<ResultChallengeWidget result={result(stats)} challenger={challenger} opponent={rival} dismiss={dismiss} />);
}

const WHITE = 'rgb(255, 255, 255)';
/**
 * The same colour as the widget's `#f44336` (f4 = 244, 43 = 67, 36 = 54): the DOM gives a hex
 * colour back in `rgb()` form, but leaves a `var()` as written, which is why the table below holds
 * both forms.
 */
const RED = 'rgb(244, 67, 54)';

describe('ResultChallengeWidget', () => {
  // The 10 - 9 row guards the numeric comparison: compared as text, "10" would sort before "9" and
  // turn the victory into a defeat.
  it.each([
    ['2', '1', ResultChallengge.VITORIA, 'Victory', 'var(--color-moral-exelente, #0fa81a)', ' ', WHITE],
    ['1', '1', ResultChallengge.EMPATE, 'Draw', 'rgb(255, 255, 255)', ' ', WHITE],
    ['0', '3', ResultChallengge.DERROTA, 'Defeat', 'var(--color-moral-baixa, #f44336)', '- ', RED],
    ['10', '9', ResultChallengge.VITORIA, 'Victory', 'var(--color-moral-exelente, #0fa81a)', ' ', WHITE],
    // Not a whole number: the neutral look of a draw.
    ['x', '1', ResultChallengge.EMPATE, 'Draw', 'rgb(255, 255, 255)', ' ', WHITE],
  ])('%s - %s: %s, titled %s', (home, away, outcome, title, titleColor, sign, gainColor) => {
    expect(getResult({ home_score: home, away_score: away })).toBe(outcome);
    draw({ home_score: home, away_score: away });
    const heading = screen.getByRole('heading');
    expect(heading).toHaveTextContent(title);
    expect(heading.style.color).toBe(titleColor);
    expect(screen.getByText(`${home} - ${away}`)).toBeInTheDocument();
    for (const value of ['10', '150', '20']) {
      // The default normalizer trims the text, which would strip the leading space of " 10";
      // returning it unchanged lets the match tell " 10" from "- 10".
      const gain = screen.getByText(`${sign}${value}`, { exact: true, normalizer: (t) => t });
      expect(gain.style.color).toBe(gainColor);
    }
    expect(screen.getByText('Box office')).toBeInTheDocument();
  });

  // Only a whole number from 1 up counts as a loss; zero, a negative number and text that is no
  // number leave out both the icon and the figure.
  it.each([
    ['2', true],
    ['0', false],
    ['-1', false],
    ['x', false],
  ])('reduction_capacity %s shows a capacity loss: %s', (reduction, shown) => {
    draw({ reduction_capacity: reduction, assistance: '120', booking: '600' });
    expect(screen.queryByRole('img', { name: 'Stadium capacity lost' }) !== null).toBe(shown);
    expect(screen.queryByText(`- ${reduction}`) !== null).toBe(shown);
    // The attendance stays in the same row whether or not a loss is shown beside it.
    expect(screen.getByText('120', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Attendance' })).toBeInTheDocument();
  });

  it('shows both players with their pictures named by nick', () => {
    draw({});
    expect(screen.getByRole('img', { name: 'Craque' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Tigrão' })).toBeInTheDocument();
  });
});

describe('showStatsChallenge', () => {
  afterEach(resetStack);

  it('is a modal dialog named by its title; OK runs dismiss, then closes, then onClosed runs once', async () => {
    loadTexts({ text_vitoria: 'Victory' });
    renderStack();
    const order: string[] = [];
    step(() =>
      showStatsChallenge(
        result({ home_score: '2', away_score: '1' }),
        challenger,
        rival,
        () => order.push('dismiss'),
        () => order.push('closed'),
      ),
    );
    const dialog = screen.getByRole('dialog', { name: 'Victory' });
    // Two elements up from the dialog lies outside its box; a click there must leave it open, as
    // it was opened without `barrierDismissible`.
    await userEvent.click(dialog.parentElement!.parentElement!);
    expect(screen.getByRole('dialog', { name: 'Victory' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waits because the closing callback may come after the click has settled. Comparing the whole
    // list checks the order and would also catch a callback that had run twice by then.
    await vi.waitFor(() => expect(order).toEqual(['dismiss', 'closed']));
  });
});
