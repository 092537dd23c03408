import { pathOf } from '../../support/conection/con';
import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asConfirmation, asList, asModel, asValue } from '../envelope';
import { Achievements } from './model/Achievements';
import { HomeData } from './model/HomeData';
import { Historico } from './model/Historico';
import { Profile } from './model/Profile';

/**
 * Home data, nickname, profiles, picture, reports, match history and
 * trophies. Every call first runs the token check and fails with:
 * `UnauthorizedException` (no session, refused refresh, HTTP 401),
 * `BusinessException` ("op" false, with the server's "msg"), or another
 * failure (no answer, another HTTP status, `DataFormatException` for an
 * answer that cannot be read).
 */
export abstract class UserRepository {
  abstract loadHome(): Promise<HomeData>;
  abstract updateNick(nick: string): Promise<true>;
  /** The player's own profile for the empty id. */
  abstract profile(id: string): Promise<Profile>;
  /** Gives the new picture's address (absent when the server sent none). */
  abstract updatePhoto(image: string, typeImage: string): Promise<string | undefined>;
  abstract reportUser(userId: string, reason: string): Promise<true>;
  /** One page (from 0) of a player's match history. */
  abstract historicChallenge(id: string, pageSize: number, page: number): Promise<Historico>;
  abstract trophies(id: string): Promise<Achievements[]>;
}

export class UserRepositoryImpl extends UserRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async loadHome(): Promise<HomeData> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get('home'), HomeData.fromJson);
  }

  async updateNick(nick: string): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.put('usuarios', { nick }));
  }

  async profile(id: string): Promise<Profile> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get(id === '' ? 'usuarios' : pathOf('usuarios', id)), Profile.fromJson);
  }

  async updatePhoto(image: string, typeImage: string): Promise<string | undefined> {
    await this.tokenManager.verifyToken();
    return asValue(await this.con.put('usuarios/imagem', { image, type_image: typeImage }), (data) => data.text('image_url'));
  }

  async reportUser(userId: string, reason: string): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.post('usuarios/denunciar', { user_id: userId, reason }));
  }

  async historicChallenge(id: string, pageSize: number, page: number): Promise<Historico> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get(pathOf('desafio/historico', id, pageSize, page)), Historico.fromJson);
  }

  async trophies(id: string): Promise<Achievements[]> {
    await this.tokenManager.verifyToken();
    return asList(await this.con.get(pathOf('usuarios/trofeus', id)), Achievements.fromJson);
  }
}
