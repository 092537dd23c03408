import type { SummaryChallenge } from '../repository/user/model/SummaryChallenge';
import { wholeValueOf } from '../support/conection/json';
import { argb, ThemeColors } from '../support/theme/ThemeColors';
import { Functions } from '../support/util/Functions';
import { MatchRow, PLAIN_BORDER } from './MatchRow';

/** Whether the history's owner won this match: on the side they played, with strictly more goals. */
export function verifyVictory(summary: SummaryChallenge, ownerId: string): boolean {
  const h = wholeValueOf(summary.home_score);
  const a = wholeValueOf(summary.away_score);
  if (h === undefined || a === undefined) return false;
  return (summary.home_id === ownerId && h > a) || (summary.away_id === ownerId && a > h);
}

interface ItemSummaryChallengeProps {
  summary: SummaryChallenge;
  onTab: (id: string) => void;
  /** The player whose history is listed. */
  ownerId: string;
}

/** One played match of a player's history, tinted by whether its owner won. */
export function ItemSummaryChallenge({ summary, onTab, ownerId }: ItemSummaryChallengeProps) {
  const won = verifyVictory(summary, ownerId);
  return (
    <MatchRow
      date={Functions.formatDate(summary.created_at)}
      home={{ id: summary.home_id, nick: summary.home, avatar: summary.home_avatar, score: summary.home_score, border: PLAIN_BORDER }}
      away={{ id: summary.away_id, nick: summary.away, avatar: summary.away_avatar, score: summary.away_score, border: PLAIN_BORDER }}
      referenceId={ownerId}
      background={won ? argb(ThemeColors.colorSelected) : argb(ThemeColors.moralBaixaColor, 77)}
      onTap={() => onTab(summary.id)}
    />
  );
}
