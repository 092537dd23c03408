import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** One row of a championship table. */
export class Classification {
  user_id = 'null';
  nick = 'null';
  /** Games played ("J"). */
  jogos = 'null';
  /** Wins ("V"). */
  vitorias = 'null';
  /** Draws ("E"). */
  empates = 'null';
  /** Losses ("D"). */
  derrotas = 'null';
  /** Goal difference ("SG"): must come as a JSON integer. */
  sg?: number;
  /** Points ("P"): must come as a JSON integer. */
  pontos?: number;

  constructor(init: ModelInit<Classification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Classification {
    const r = JsonReader.of(json, path);
    return new Classification({
      user_id: r.textForm('user_id'),
      nick: r.textForm('nick'),
      jogos: r.textForm('jogos'),
      vitorias: r.textForm('vitorias'),
      empates: r.textForm('empates'),
      derrotas: r.textForm('derrotas'),
      sg: r.whole('sg'),
      pontos: r.whole('pontos'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      user_id: this.user_id,
      nick: this.nick,
      jogos: this.jogos,
      vitorias: this.vitorias,
      empates: this.empates,
      derrotas: this.derrotas,
      sg: this.sg ?? null,
      pontos: this.pontos ?? null,
    };
  }
}
