import type { Con } from '../../support/conection/con';
import { asModel } from '../envelope';
import type { LoginRequest } from './model/LoginRequest';
import { Session } from './model/Session';
import { Version } from './model/Version';

/**
 * Login and version: the two calls made before there is a session, so they
 * run no token check. Each fails with BusinessException on "op" false, with
 * UnauthorizedException on HTTP 401, and with a connection or format failure
 * otherwise.
 */
export abstract class SessionRepository {
  abstract login(request: LoginRequest): Promise<Session>;
  abstract getVersion(): Promise<Version>;
}

export class SessionRepositoryImpl extends SessionRepository {
  constructor(readonly con: Con) {
    super();
  }

  async login(request: LoginRequest): Promise<Session> {
    return asModel(await this.con.post('token', request.toJson()), Session.fromJson);
  }

  async getVersion(): Promise<Version> {
    return asModel(await this.con.get('version'), Version.fromJson);
  }
}
