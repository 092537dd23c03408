// Each page hands in its classes from its own code, loaded on demand, so none of it weighs on the first page.
import type { Builder, Key, ServiceLocator } from '../../platform/locator';
import type { DesafioBloc } from '../../pages/desafio/DesafioBloc';
import type { DesafioStreams } from '../../pages/desafio/DesafioStreams';
import type { HomeBloc } from '../../pages/home/HomeBloc';
import type { HomeStreams } from '../../pages/home/HomeStreams';
import type { LojaBloc } from '../../pages/loja/LojaBloc';
import type { LojaStreams } from '../../pages/loja/LojaStreams';
import type { LojaEquipamentosBloc } from '../../pages/loja_equipamentos/LojaEquipamentosBloc';
import type { LojaEquipamentosStreams } from '../../pages/loja_equipamentos/LojaEquipamentosStreams';
import type { LoginBloc } from '../../pages/login/LoginBloc';
import type { LoginStreams } from '../../pages/login/LoginStreams';
import type { MenuHomeBloc } from '../../pages/menu_home/MenuHomeBloc';
import type { MenuHomeStreams } from '../../pages/menu_home/MenuHomeStreams';
import type { NewsBloc } from '../../pages/news/NewsBloc';
import type { NewsStreams } from '../../pages/news/NewsStreams';
import type { CampeonatoBloc } from '../../pages/campeonato/CampeonatoBloc';
import type { CampeonatoStreams } from '../../pages/campeonato/CampeonatoStreams';
import type { RodadasCampeonatoBloc } from '../../pages/campeonato/rodadas/RodadasCampeonatoBloc';
import type { RodadasCampeonatoStreams } from '../../pages/campeonato/rodadas/RodadasCampeonatoStreams';
import type { DetalheCampeonatoBloc } from '../../pages/campeonato/detalhe/DetalheCampeonatoBloc';
import type { DetalheCampeonatoStreams } from '../../pages/campeonato/detalhe/DetalheCampeonatoStreams';
import { ChampionshipRepository } from '../../repository/championship/ChampionshipRepository';
import type { DetalheDesafioBloc } from '../../pages/desafio/detalhe/DetalheDesafioBloc';
import type { DetalheDesafioStreams } from '../../pages/desafio/detalhe/DetalheDesafioStreams';
import { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import type { TreinoBloc } from '../../pages/treino/TreinoBloc';
import type { TreinoStreams } from '../../pages/treino/TreinoStreams';
import type { TrabalhoBloc } from '../../pages/trabalho/TrabalhoBloc';
import type { TrabalhoStreams } from '../../pages/trabalho/TrabalhoStreams';
import type { CampoBloc } from '../../pages/campo/CampoBloc';
import type { CampoStreams } from '../../pages/campo/CampoStreams';
import { FieldRepository } from '../../repository/field/FieldRepository';
import { WorkRepository } from '../../repository/work/WorkRepository';
import type { PerfilBloc } from '../../pages/perfil/PerfilBloc';
import type { PerfilStreams } from '../../pages/perfil/PerfilStreams';
import type { HistoricoBloc } from '../../pages/historico/HistoricoBloc';
import type { HistoricoStreams } from '../../pages/historico/HistoricoStreams';
import type { TrofeusBloc } from '../../pages/trofeus/TrofeusBloc';
import type { TrofeusStreams } from '../../pages/trofeus/TrofeusStreams';
import type { RankingBloc } from '../../pages/ranking/RankingBloc';
import type { RankingStreams } from '../../pages/ranking/RankingStreams';
import { RankingRepository } from '../../repository/ranking/RankingRepository';
import { EquipmentsRepository } from '../../repository/equipments/EquipmentsRepository';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { ShopRepository } from '../../repository/shop/ShopRepository';
import { TrainingRepository } from '../../repository/training/TrainingRepository';
import { UserRepository } from '../../repository/user/UserRepository';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
import type { OpponentsListBloc } from '../../widgets/OpponentList/OpponentsListBloc';
import type { OpponentsListStreams } from '../../widgets/OpponentList/OpponentsListStreams';
import { AdmobUtil } from '../util/AdmobUtil';
import { Auth } from '../util/Auth';
import { NotificationManager } from '../util/NotificationManager';
import { ScheduleNotificationUtil } from '../util/ScheduleNotificationUtil';
import { SessionRepository } from '../../repository/session/SessionRepository';
import { injectFeatureRepositories } from './InjectFeatureRepositories';

/**
 * A page's bloc and streams, also factories, registered by the page itself
 * with its classes when its code has loaded, before its provider asks for
 * them; a second call registers nothing. What each bloc is built from is
 * written here, beside the splash's.
 */
function handIn<B, S>(l: ServiceLocator, bloc: Key<B>, build: Builder<B>, streams: Key<S>, buildStreams: Builder<S>): void {
  // Only the bloc's key is looked at, and it stands for the pair: when it is already registered,
  // by an earlier hand-in or by a test's fake, neither the streams nor the repositories are
  // registered here. Whoever registers a bloc beforehand must therefore see to its streams as
  // well.
  if (l.isRegistered(bloc)) return;
  // Runs at the first hand-in of each bloc, so any page can be the first to open. Later runs find
  // the repositories registered and add nothing, which keeps the shared UserRepository and
  // ChampionshipRepository in place.
  injectFeatureRepositories(l);
  // The builder is only stored here. Its x.get calls run when the bloc is looked up, so the
  // services it names must be registered by then, not before this call.
  l.registerFactory(bloc, build);
  // Bloc and streams are looked up under separate keys; none of the builders below fetches the
  // streams for its bloc.
  l.registerFactory(streams, buildStreams);
}

/**
 * The page classes are imported above as types only, which vanish when compiled, so the real
 * constructors must come in through c; a plain import would pull the page's code into this module.
 * The same class object serves as locator key and as constructor, so a lookup has to use that very
 * class.
 */
export function injectHomeBlocs(l: ServiceLocator, c: { HomeBloc: typeof HomeBloc; HomeStreams: typeof HomeStreams }): void {
  // UserRepository is a single instance, also given to LoginBloc, PerfilBloc, HistoricoBloc and
  // TrofeusBloc. The other three services come from injectSupport, not from handIn.
  handIn(l, c.HomeBloc, (x) => new c.HomeBloc(x.get(UserRepository), x.get(Auth), x.get(NotificationManager), x.get(SharedPreferencesUtil)), c.HomeStreams, () => new c.HomeStreams());
}

export function injectMenuHomeBlocs(l: ServiceLocator, c: { MenuHomeBloc: typeof MenuHomeBloc; MenuHomeStreams: typeof MenuHomeStreams }): void {
  // EquipmentsRepository is a factory, so each MenuHomeBloc gets a repository of its own, while
  // Auth is the shared instance.
  handIn(l, c.MenuHomeBloc, (x) => new c.MenuHomeBloc(x.get(EquipmentsRepository), x.get(Auth)), c.MenuHomeStreams, () => new c.MenuHomeStreams());
}

export function injectLoginBlocs(l: ServiceLocator, c: { LoginBloc: typeof LoginBloc; LoginStreams: typeof LoginStreams }): void {
  // SessionRepository is not among the repositories handIn registers: it comes from
  // injectRepository, which must have run before the first LoginBloc is built.
  handIn(l, c.LoginBloc, (x) => new c.LoginBloc(x.get(Auth), x.get(SessionRepository), x.get(UserRepository)), c.LoginStreams, () => new c.LoginStreams());
}

export function injectNewsBlocs(l: ServiceLocator, c: { NewsBloc: typeof NewsBloc; NewsStreams: typeof NewsStreams }): void {
  // The SharedPreferencesUtil is the same object HomeBloc and SplashBloc receive; the
  // NewsRepository is new for each bloc.
  handIn(l, c.NewsBloc, (x) => new c.NewsBloc(x.get(NewsRepository), x.get(SharedPreferencesUtil)), c.NewsStreams, () => new c.NewsStreams());
}

export function injectLojaBlocs(l: ServiceLocator, c: { LojaBloc: typeof LojaBloc; LojaStreams: typeof LojaStreams }): void {
  // A new ShopRepository is built with each LojaBloc, so nothing kept in the repository object
  // passes from one bloc to the next.
  handIn(l, c.LojaBloc, (x) => new c.LojaBloc(x.get(ShopRepository)), c.LojaStreams, () => new c.LojaStreams());
}

export function injectLojaEquipamentosBlocs(
  l: ServiceLocator,
  c: { LojaEquipamentosBloc: typeof LojaEquipamentosBloc; LojaEquipamentosStreams: typeof LojaEquipamentosStreams },
): void {
  // Looks up ShopRepository afresh, so this bloc does not share the object held by LojaBloc.
  handIn(l, c.LojaEquipamentosBloc, (x) => new c.LojaEquipamentosBloc(x.get(ShopRepository)), c.LojaEquipamentosStreams, () => new c.LojaEquipamentosStreams());
}

/** The championship page's and its rounds tab's blocs and streams. */
export function injectCampeonatoBlocs(
  l: ServiceLocator,
  c: {
    CampeonatoBloc: typeof CampeonatoBloc;
    CampeonatoStreams: typeof CampeonatoStreams;
    RodadasCampeonatoBloc: typeof RodadasCampeonatoBloc;
    RodadasCampeonatoStreams: typeof RodadasCampeonatoStreams;
  },
): void {
  // ChampionshipRepository is a singleton: this bloc, RodadasCampeonatoBloc and
  // DetalheCampeonatoBloc work on one instance. Registered as a factory, it would give each of
  // them a separate one.
  handIn(l, c.CampeonatoBloc, (x) => new c.CampeonatoBloc(x.get(ChampionshipRepository)), c.CampeonatoStreams, () => new c.CampeonatoStreams());
  // Guarded by its own key, so the tab's pair is registered even when CampeonatoBloc was already
  // there.
  handIn(l, c.RodadasCampeonatoBloc, (x) => new c.RodadasCampeonatoBloc(x.get(ChampionshipRepository)), c.RodadasCampeonatoStreams, () => new c.RodadasCampeonatoStreams());
}

export function injectDetalheCampeonatoBlocs(
  l: ServiceLocator,
  c: { DetalheCampeonatoBloc: typeof DetalheCampeonatoBloc; DetalheCampeonatoStreams: typeof DetalheCampeonatoStreams },
): void {
  // Does not depend on injectCampeonatoBlocs having run: handIn registers ChampionshipRepository
  // itself if no page has done so yet.
  handIn(l, c.DetalheCampeonatoBloc, (x) => new c.DetalheCampeonatoBloc(x.get(ChampionshipRepository)), c.DetalheCampeonatoStreams, () => new c.DetalheCampeonatoStreams());
}

export function injectDetalheDesafioBlocs(
  l: ServiceLocator,
  c: { DetalheDesafioBloc: typeof DetalheDesafioBloc; DetalheDesafioStreams: typeof DetalheDesafioStreams },
): void {
  // ChallengeRepository is a factory, so DetalheDesafioBloc, DesafioBloc and OpponentsListBloc
  // each hold a separate object and cannot pass anything to one another through its instance
  // fields.
  handIn(l, c.DetalheDesafioBloc, (x) => new c.DetalheDesafioBloc(x.get(ChallengeRepository)), c.DetalheDesafioStreams, () => new c.DetalheDesafioStreams());
}

export function injectTreinoBlocs(l: ServiceLocator, c: { TreinoBloc: typeof TreinoBloc; TreinoStreams: typeof TreinoStreams }): void {
  // The notification scheduler is the instance TrabalhoBloc also gets, and AdmobUtil the one
  // DesafioBloc gets; only the training repository is new for each bloc.
  handIn(l, c.TreinoBloc, (x) => new c.TreinoBloc(x.get(TrainingRepository), x.get(ScheduleNotificationUtil), x.get(AdmobUtil)), c.TreinoStreams, () => new c.TreinoStreams());
}

export function injectTrabalhoBlocs(l: ServiceLocator, c: { TrabalhoBloc: typeof TrabalhoBloc; TrabalhoStreams: typeof TrabalhoStreams }): void {
  // Takes the scheduler but no AdmobUtil, unlike TreinoBloc.
  handIn(l, c.TrabalhoBloc, (x) => new c.TrabalhoBloc(x.get(WorkRepository), x.get(ScheduleNotificationUtil)), c.TrabalhoStreams, () => new c.TrabalhoStreams());
}

export function injectCampoBlocs(l: ServiceLocator, c: { CampoBloc: typeof CampoBloc; CampoStreams: typeof CampoStreams }): void {
  // One lookup can set off a chain: the bloc asks for FieldRepository, whose builder asks for Con
  // and TokenManager, and these are built at that moment if nothing has needed them before.
  handIn(l, c.CampoBloc, (x) => new c.CampoBloc(x.get(FieldRepository)), c.CampoStreams, () => new c.CampoStreams());
}

export function injectDesafioBlocs(l: ServiceLocator, c: { DesafioBloc: typeof DesafioBloc; DesafioStreams: typeof DesafioStreams }): void {
  // Auth and AdmobUtil are shared instances from injectSupport; the bloc and its
  // ChallengeRepository are new on each lookup.
  handIn(l, c.DesafioBloc, (x) => new c.DesafioBloc(x.get(ChallengeRepository), x.get(Auth), x.get(AdmobUtil)), c.DesafioStreams, () => new c.DesafioStreams());
}

export function injectOpponentsBlocs(l: ServiceLocator, c: { OpponentsListBloc: typeof OpponentsListBloc; OpponentsListStreams: typeof OpponentsListStreams }): void {
  // This pair belongs to a widget and not to a page, so it has a hand-in of its own; if several
  // pages call it, the later calls stop at the guard in handIn.
  handIn(l, c.OpponentsListBloc, (x) => new c.OpponentsListBloc(x.get(ChallengeRepository)), c.OpponentsListStreams, () => new c.OpponentsListStreams());
}

export function injectPerfilBlocs(l: ServiceLocator, c: { PerfilBloc: typeof PerfilBloc; PerfilStreams: typeof PerfilStreams }): void {
  // The bloc is new for each lookup, but it works on the same UserRepository as HomeBloc and the
  // same NotificationManager.
  handIn(l, c.PerfilBloc, (x) => new c.PerfilBloc(x.get(UserRepository), x.get(NotificationManager)), c.PerfilStreams, () => new c.PerfilStreams());
}

export function injectHistoricoBlocs(l: ServiceLocator, c: { HistoricoBloc: typeof HistoricoBloc; HistoricoStreams: typeof HistoricoStreams }): void {
  // Needs only the shared UserRepository, so a new HistoricoBloc still sees whatever that instance
  // holds.
  handIn(l, c.HistoricoBloc, (x) => new c.HistoricoBloc(x.get(UserRepository)), c.HistoricoStreams, () => new c.HistoricoStreams());
}

export function injectTrofeusBlocs(l: ServiceLocator, c: { TrofeusBloc: typeof TrofeusBloc; TrofeusStreams: typeof TrofeusStreams }): void {
  // Built like HistoricoBloc, on the one UserRepository.
  handIn(l, c.TrofeusBloc, (x) => new c.TrofeusBloc(x.get(UserRepository)), c.TrofeusStreams, () => new c.TrofeusStreams());
}

export function injectRankingBlocs(l: ServiceLocator, c: { RankingBloc: typeof RankingBloc; RankingStreams: typeof RankingStreams }): void {
  // RankingRepository is a factory, so each new RankingBloc starts with a new repository.
  handIn(l, c.RankingBloc, (x) => new c.RankingBloc(x.get(RankingRepository)), c.RankingStreams, () => new c.RankingStreams());
}
