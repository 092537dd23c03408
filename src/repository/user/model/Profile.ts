import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { ActionsChallenge } from '../../challenge/model/ActionsChallenge';
import { listOrEmptyOf, optObjectOf, written } from '../../readers';
import type { ModelInit } from '../../readers';
import { Equipment } from '../../shop/response/Equipement';
import { SimpleAttributes } from './SimpleAttributes';
import { Team } from './Team';

/** A player's profile page data: the player's own or another player's. */
export class Profile {
  user_id = 'null';
  nick = 'null';
  /** Replaced by the new address after a picture upload. */
  image_url = 'null';
  level = 'null';
  fans = 'null';
  money = 'null';
  age = 'null';
  moral = 'null';
  manager = 'null';
  position = 'null';
  attributes?: SimpleAttributes;
  actions?: ActionsChallenge;
  team?: Team;
  wins = 'null';
  loses = 'null';
  draws = 'null';
  /** Dresses the profile's avatar; empty when the server sent none. */
  equipments: Equipment[] = [];

  constructor(init: ModelInit<Profile> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Profile {
    const r = JsonReader.of(json, path);
    // What the header and the detail tab show must be there (a picture has its stand-in);
    // fans and money are counted up as numbers. Moral reads any other value as low.
    return new Profile({
      user_id: r.requiredTextForm('user_id'),
      nick: r.requiredTextForm('nick'),
      image_url: r.textForm('image_url'),
      level: r.requiredTextForm('level'),
      fans: r.requiredTextForm('fans', 'whole'),
      money: r.requiredTextForm('money', 'whole'),
      age: r.requiredTextForm('age'),
      moral: r.requiredTextForm('moral'),
      manager: r.textForm('manager'),
      position: r.textForm('position'),
      attributes: optObjectOf(r, 'attributes', SimpleAttributes.fromJson),
      actions: optObjectOf(r, 'actions', ActionsChallenge.fromJson),
      team: optObjectOf(r, 'team', Team.fromJson),
      wins: r.requiredTextForm('wins'),
      loses: r.requiredTextForm('loses'),
      draws: r.requiredTextForm('draws'),
      equipments: listOrEmptyOf(r, 'equipments', Equipment.fromJson),
    });
  }

  /** Nested models only when present. */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.user_id,
      nick: this.nick,
      image_url: this.image_url,
      level: this.level,
      fans: this.fans,
      money: this.money,
      age: this.age,
      moral: this.moral,
      manager: this.manager,
      position: this.position,
      ...(this.attributes ? { attributes: this.attributes.toJson() } : {}),
      ...(this.actions ? { actions: this.actions.toJson() } : {}),
      ...(this.team ? { team: this.team.toJson() } : {}),
      wins: this.wins,
      loses: this.loses,
      draws: this.draws,
      equipments: written(this.equipments),
    };
  }
}
