/** One bar of the actions chart. */
export class AttributesGraph {
  constructor(
    /** The localised action name: the bar's category. */
    readonly name: string,
    /** The action's value, rounded. */
    readonly value: number,
  ) {}
}
