import type { NarrativeChallenge } from '../../../model/NarrativeChallenge';

/** A still narration line, until the replay's own narration view is here. */
export function NarrationLine({ narrative }: { narrative: NarrativeChallenge }) {
  return (
    <div>
      <p>
        <span>{`${narrative.time}'`}</span> <span>{`${narrative.comment}'`}</span>
      </p>
      {narrative.isGoal && (
        <p>
          <span>GOOOL</span> <span>{`${narrative.homeScore} - ${narrative.awayScore}`}</span>
        </p>
      )}
    </div>
  );
}
