import type { Round } from '../repository/championship/model/Round';
import { wholeValueOf } from '../support/conection/json';
import { argb, ThemeColors } from '../support/theme/ThemeColors';
import { Functions } from '../support/util/Functions';
import { MatchRow, PLAIN_BORDER, WINNER_BORDER } from './MatchRow';

export interface MatchLook {
  homeBorder: string;
  awayBorder: string;
  /** The signed-in player plays in it. */
  highlighted: boolean;
  /** A game of a later turn that has no winner yet. */
  dimmed: boolean;
}

/** The side that scored strictly more gets the green border; scores that are not whole numbers give none. */
export function scoreBorders(homeScore: string, awayScore: string): { homeBorder: string; awayBorder: string } {
  const h = wholeValueOf(homeScore);
  const a = wholeValueOf(awayScore);
  const known = h !== undefined && a !== undefined;
  return { homeBorder: known && h > a ? WINNER_BORDER : PLAIN_BORDER, awayBorder: known && a > h ? WINNER_BORDER : PLAIN_BORDER };
}

export function matchChallengeLook(round: Round, currentTurn: number | undefined, myId: string): MatchLook {
  // The turn is read only for an undecided game; one that is not a number dims nothing.
  const turn = round.winner_id === '0' ? wholeValueOf(round.turn) : undefined;
  return {
    ...scoreBorders(round.home_score, round.away_score),
    highlighted: round.home_id === myId || round.away_id === myId,
    dimmed: turn !== undefined && currentTurn !== undefined && turn > currentTurn,
  };
}

interface MatchChallengeProps {
  round: Round;
  /** The championship's turn, not the round on show. */
  currentTurn: number | undefined;
  click: (gameId: string) => void;
  myId: string;
}

/** One game of a championship round; a tap opens the game by its game_id. */
export function MatchChallenge({ round, currentTurn, click, myId }: MatchChallengeProps) {
  const look = matchChallengeLook(round, currentTurn, myId);
  return (
    <MatchRow
      date={Functions.formatDate(round.gamed_at)}
      home={{ id: round.home_id, nick: round.home, avatar: round.home_avatar, score: round.home_score, border: look.homeBorder }}
      away={{ id: round.away_id, nick: round.away, avatar: round.away_avatar, score: round.away_score, border: look.awayBorder }}
      referenceId={myId}
      background={look.highlighted ? argb(ThemeColors.colorSelected) : 'transparent'}
      dimmed={look.dimmed}
      separator
      onTap={() => click(round.game_id)}
    />
  );
}
