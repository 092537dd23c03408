/*
 * Checks the two kinds of match row, a championship round and a player's history, which both draw
 * through the same shared row. The rules for borders, highlight, dimming and victory are tested as
 * plain functions with tables of scores and turns. The rendered tests then cover what those
 * functions can't show: which button answers a tap, which id it hands over and what the row is
 * called. Each case starts from a default match and overrides only the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Round } from '../repository/championship/model/Round';
import { SummaryChallenge } from '../repository/user/model/SummaryChallenge';
import { PerfilOpenControl } from '../support/util/PerfilOpenControl';
import { ItemSummaryChallenge, verifyVictory } from './ItemSummaryChallenge';
import { MatchChallenge, matchChallengeLook } from './MatchChallenge';
import { PLAIN_BORDER as W, WINNER_BORDER as G } from './MatchRow';

/**
 * Overrides are spread last, so they win over the defaults. By default the game is decided, with a
 * winner other than '0', so its turn is not read unless a case changes `winner_id`.
 */
const round = (over: Partial<Round> = {}) =>
  new Round({ game_id: '300401', home_id: '1001', home: 'Craque', away_id: '2001', away: 'Tigrão', home_score: '0', away_score: '0', winner_id: '2001', gamed_at: '2026-03-15 20:00:00', turn: '4', ...over });
const summary = (over: Partial<SummaryChallenge> = {}) =>
  new SummaryChallenge({ id: '77', home_id: '1001', home: 'Craque', away_id: '2001', away: 'Tigrão', home_score: '2', away_score: '1', created_at: '2026-03-15 20:00:00', ...over });

// The spies sit on a prototype shared by the tests, so `openProfile` must get its real body back
// after each one.
afterEach(() => vi.restoreAllMocks());

describe('round rows', () => {
  // Each row ends with the expected home border, away border and dimming. Turn 5 dims an undecided
  // game while the championship is at 4 but not once it reaches 5; a decided game at turn 9 stays
  // undimmed.
  it.each([
    ['home scored more', { home_score: '2', away_score: '1' }, 4, [G, W, false]],
    ['a draw', { home_score: '1', away_score: '1' }, 4, [W, W, false]],
    ['away scored more', { home_score: '0', away_score: '3' }, 4, [W, G, false]],
    ['a score that is not a number', { home_score: 'x', away_score: '1' }, 4, [W, W, false]],
    ['undecided, a later turn', { winner_id: '0', turn: '5' }, 4, [W, W, true]],
    ['undecided, the current turn', { winner_id: '0', turn: '5' }, 5, [W, W, false]],
    ['decided, a later turn', { winner_id: '2001', turn: '9' }, 4, [W, W, false]],
    ['undecided, a turn that is not a number', { winner_id: '0', turn: 'x' }, 4, [W, W, false]],
  ] as const)('%s', (_name, over, currentTurn, [homeBorder, awayBorder, dimmed]) => {
    // '9999' plays on neither side, so `highlighted` is false throughout and the table need not
    // carry it.
    expect(matchChallengeLook(round(over), currentTurn, '9999')).toEqual({ homeBorder, awayBorder, highlighted: false, dimmed });
  });

  it.each([
    ['home', { home_id: '1001' }, true],
    ['away', { home_id: '2002', away_id: '1001' }, true],
    ['neither side', { home_id: '2002', away_id: '2003' }, false],
  ])('the own id on %s side highlights the row: %s', (_side, over, highlighted) => {
    expect(matchChallengeLook(round(over), 4, '1001').highlighted).toBe(highlighted);
  });

  it('a picture opens that player, except the own one; a row tap hands over the game_id; a dimmed row still answers', () => {
    // The row creates a new PerfilOpenControl at each tap, so the spy has to be on the prototype
    // to catch the call.
    const open = vi.spyOn(PerfilOpenControl.prototype, 'openProfile').mockImplementation(() => {});
    const click = vi.fn();
    // Undecided and at turn 5 while the championship is at 4, so the row is dimmed; the player
    // 1001 is on the away side.
    render(<MatchChallenge round={round({ home_id: '2002', home: 'Maestro', away_id: '1001', away: 'Craque', winner_id: '0', turn: '5' })} currentTurn={4} click={click} myId="1001" />);
    fireEvent.click(screen.getByRole('button', { name: 'Craque' }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Maestro' }));
    expect(open.mock.calls).toEqual([['2002']]);
    // The pictures are siblings of the row's tap button, not children, so their clicks don't
    // bubble into it.
    expect(click).not.toHaveBeenCalled();
    // The row's name is the formatted date, then the nicks around the score.
    fireEvent.click(screen.getByRole('button', { name: '15 de Mar 2026 - 20:00:00, Maestro 0 - 0 Craque' }));
    expect(click.mock.calls).toEqual([['300401']]);
  });

  it('a date of another shape leaves the date line empty and out of the name', () => {
    // Without a time of day the date formats to an empty text, which the label filters out so that
    // no stray comma leads the name.
    render(<MatchChallenge round={round({ gamed_at: '2026-03-15' })} currentTurn={4} click={() => {}} myId="" />);
    expect(screen.getByRole('button', { name: 'Craque 0 - 0 Tigrão' })).toBeInTheDocument();
  });
});

describe('history rows', () => {
  // The win must be on the owner's own side: 1 to 3 is a loss for 1001 at home and a win for 2001
  // away. An owner on neither side never wins, whatever the score.
  it.each([
    ['owner home, won', { home_score: '2', away_score: '1' }, '1001', true],
    ['owner home, lost', { home_score: '1', away_score: '3' }, '1001', false],
    ['owner away, won', { home_score: '1', away_score: '3' }, '2001', true],
    ['a draw', { home_score: '2', away_score: '2' }, '1001', false],
    ['owner on neither side', { home_score: '2', away_score: '1' }, '2005', false],
    ['a score that is not a number', { home_score: '2', away_score: '' }, '1001', false],
  ])('%s', (_name, over, owner, won) => {
    expect(verifyVictory(summary(over), owner)).toBe(won);
  });

  it('in another player\'s history the signed-in player\'s picture opens their profile by id; the owner\'s opens nothing', () => {
    const open = vi.spyOn(PerfilOpenControl.prototype, 'openProfile').mockImplementation(() => {});
    const onTab = vi.fn();
    // The owner is 2001, away and beaten 2 to 1, so it is the away picture that opens nothing.
    const { container } = render(<ItemSummaryChallenge summary={summary()} onTab={onTab} ownerId="2001" />);
    fireEvent.click(screen.getByRole('button', { name: 'Tigrão' }));
    fireEvent.click(screen.getByRole('button', { name: 'Craque' }));
    expect(open.mock.calls).toEqual([['1001']]);
    fireEvent.click(screen.getByRole('button', { name: /Craque 2 - 1 Tigrão/ }));
    expect(onTab.mock.calls).toEqual([['77']]);
    // A loss for the owner: the red tint, and both borders white.
    expect((container.firstChild as HTMLElement).style.background).toBe('rgba(244, 67, 54, 0.302)');
    // The first button is the row's tap target, which precedes the content; the remaining two are
    // the pictures.
    for (const b of screen.getAllByRole('button').slice(1)) expect(b.style.borderColor).toBe('rgb(255, 255, 255)');
  });
});
