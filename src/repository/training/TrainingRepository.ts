import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asConfirmation, asModel, asValue } from '../envelope';
import { Training } from './model/Training';
import { TrainResponse } from './response/TrainResponse';

/** Points per attribute id, in the order they are to be sent. */
export type AttributePoints = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

/**
 * Attributes and their trainings, the reset and the distribution of free
 * points. Every call first runs the token check and fails with:
 * `UnauthorizedException` (no session, refused refresh, HTTP 401),
 * `BusinessException` ("op" false, with the server's "msg"), or another
 * failure (no answer, another HTTP status, `DataFormatException` for an
 * answer that cannot be read).
 */
export abstract class TrainingRepository {
  abstract loadTraining(): Promise<Training>;
  /** `intensity` is the code "1" (weakest) to "5". */
  abstract exeTraining(attribute: string, intensity: string): Promise<TrainResponse>;
  /** Gives the points handed back ("pontos"; absent when the server sent none). */
  abstract resetAttributes(): Promise<number | undefined>;
  abstract distributeAttributes(points: AttributePoints): Promise<true>;
}

export class TrainingRepositoryImpl extends TrainingRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async loadTraining(): Promise<Training> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get('treino'), Training.fromJson);
  }

  async exeTraining(attribute: string, intensity: string): Promise<TrainResponse> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.post('treino', { attribute, intensity }), TrainResponse.fromJson);
  }

  async resetAttributes(): Promise<number | undefined> {
    await this.tokenManager.verifyToken();
    return asValue(await this.con.put('treino/resetar', ''), (data) => data.whole('pontos'));
  }

  async distributeAttributes(points: AttributePoints): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.put('treino/distribuir', { attributes: pointsJson(points) }));
  }
}

/** Compact JSON of the map in its own order (a plain object would move number-like keys first). */
export function pointsJson(points: AttributePoints): string {
  const entries = points instanceof Map ? [...(points as ReadonlyMap<string, number>)] : Object.entries(points);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}
