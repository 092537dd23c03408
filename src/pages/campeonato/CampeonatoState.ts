/** What the championship page shows under its overlay. */
export enum CampeonatoState {
  /** A championship was loaded whose status is not "INSCRITO": subscribed, not yet playing. */
  SUBSCRIBED = 'SUBSCRIBED',
  /** The status is "INSCRITO": the table and the rounds. */
  RUNNING = 'RUNNING',
  /** The server refused the load or its answer could not be read: the subscription button. */
  NOT_SUBSCRIBE = 'NOT_SUBSCRIBE',
}
