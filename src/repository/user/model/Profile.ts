/*
 * Decodes a player's profile and writes it back as a plain record. Scalars are held as text
 * whatever form they arrive in, with 'null' standing for a missing value, while the nested models
 * and the equipment list stay undefined when absent. Writing keeps that difference: the scalars go
 * out as held, and absent nested parts lose their key.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { ActionsChallenge } from '../../challenge/model/ActionsChallenge';
import { optListOf, optObjectOf, written } from '../../readers';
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
  /**
   * Text even when the answer holds a number: 12 is kept as '12'. Code that calculates with it
   * must convert it first, and allow for 'null'.
   */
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
  /** Dresses the profile's avatar; absent when the server sent none. */
  equipments?: Equipment[];

  constructor(init: ModelInit<Profile> = {}) {
    // Runs after the field defaults are set, so given values replace 'null'. A key passed
    // explicitly as undefined overwrites its default too.
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Profile {
    const r = JsonReader.of(json, path);
    // Fans and money are counted up as numbers.
    return new Profile({
      user_id: r.textForm('user_id'),
      nick: r.textForm('nick'),
      image_url: r.textForm('image_url'),
      level: r.textForm('level'),
      fans: r.textForm('fans', 'count'),
      money: r.textForm('money', 'count'),
      age: r.textForm('age'),
      moral: r.textForm('moral'),
      manager: r.textForm('manager'),
      position: r.textForm('position'),
      attributes: optObjectOf(r, 'attributes', SimpleAttributes.fromJson),
      actions: optObjectOf(r, 'actions', ActionsChallenge.fromJson),
      team: optObjectOf(r, 'team', Team.fromJson),
      wins: r.textForm('wins'),
      loses: r.textForm('loses'),
      draws: r.textForm('draws'),
      equipments: optListOf(r, 'equipments', Equipment.fromJson),
    });
  }

  /** Nested models only when present. */
  toJson(): Record<string, unknown> {
    // An empty equipment list is truthy and so is written as [], unlike an absent one.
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
      ...(this.equipments ? { equipments: written(this.equipments) } : {}),
    };
  }
}
