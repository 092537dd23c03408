import type { ServiceLocator } from '../../platform/locator';
import { SessionRepository, SessionRepositoryImpl } from '../../repository/session/SessionRepository';
import { Con, createCon } from '../conection/con';
import { requestInterceptor } from '../conection/interceptor';

/** The connection and the repository the splash needs, in registration order. The others come with the pages (InjectFeatureRepositories). */
export function injectRepository(l: ServiceLocator): void {
  l.registerFactory(SessionRepository, (x) => new SessionRepositoryImpl(x.get(Con)));
  l.registerSingleton(Con, (x) => createCon(requestInterceptor(x)));
}
