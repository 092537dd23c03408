import { Functions } from '../../support/util/Functions';

/**
 * "text_ganhou_pontos" with its first "%1" replaced by the points, then its
 * first "%2" by the attribute's label. Replaced through functions, so a "$&"
 * or "$1" in a text or a label stays as it is.
 */
export function earnedPointsText(points: string, attribute: string): string {
  const label = Functions.getString(attribute);
  return Functions.getString('text_ganhou_pontos')
    .replace('%1', () => points)
    .replace('%2', () => label);
}
