import type { ServiceLocator } from '../../platform/locator';
import { SessionRepository, SessionRepositoryImpl } from '../../repository/session/SessionRepository';
import { Con, createCon } from '../conection/con';
import { requestInterceptor } from '../conection/interceptor';

/** Repositories and the connection, in registration order. */
export function injectRepository(l: ServiceLocator): void {
  l.registerFactory(SessionRepository, (x) => new SessionRepositoryImpl(x.get(Con)));
  l.registerSingleton(Con, (x) => createCon(requestInterceptor(x)));
}
