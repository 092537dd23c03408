import { AttributesGraph } from '../model/AttributesGraph';
import type { ActionsChallenge } from '../repository/challenge/model/ActionsChallenge';
import { Functions } from '../support/util/Functions';

/** To the nearest whole number, halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The four bars of one side, in the axis order: advance, shoot, defend, tackle. */
export function toGraph(actions: ActionsChallenge): AttributesGraph[] {
  return [
    new AttributesGraph(Functions.getString('text_avancar'), roundHalfAway(actions.avancar)),
    new AttributesGraph(Functions.getString('text_chutar'), roundHalfAway(actions.chutar)),
    new AttributesGraph(Functions.getString('text_defender'), roundHalfAway(actions.defender)),
    new AttributesGraph(Functions.getString('text_cortar'), roundHalfAway(actions.cortar)),
  ];
}

export interface ChartSeries {
  id: 'Home' | 'Away';
  bars: AttributesGraph[];
  color: string;
}

/** The series of the chart: "Home" in green, and "Away" in yellow when there is a second side. */
export function actionsSeries(home: ActionsChallenge, away?: ActionsChallenge): ChartSeries[] {
  const series: ChartSeries[] = [{ id: 'Home', bars: toGraph(home), color: '#4CAF50' }];
  if (away) series.push({ id: 'Away', bars: toGraph(away), color: '#FFEB3B' });
  return series;
}
