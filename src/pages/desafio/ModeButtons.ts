/** The challenge page's mode: which buttons it shows. */
export enum ModeButtons {
  /** No opponent yet, or a match has just ended: "search" alone. */
  search = 'search',
  /** An opponent is picked: "start" and "search". */
  play = 'play',
  /** A match is being presented: no button. */
  playing = 'playing',
}
