/*
 * Checks what injectRepository and injectFeatureRepositories put into a locator: which keys, in
 * which order, as factory or singleton, and which class a lookup gives. A helper wraps the
 * locator's two register methods to record the calls, runs both functions, then adds the services
 * the builders need. The table is the expected order for the first test and the list of cases for
 * the second.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, orderedStore } from '../../platform/preferences';
import { ServiceLocator } from '../../platform/locator';
import type { Key } from '../../platform/locator';
import { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { ChampionshipRepository } from '../../repository/championship/ChampionshipRepository';
import { EquipmentsRepository } from '../../repository/equipments/EquipmentsRepository';
import { FieldRepository } from '../../repository/field/FieldRepository';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { RankingRepository } from '../../repository/ranking/RankingRepository';
import { SessionRepository } from '../../repository/session/SessionRepository';
import { ShopRepository } from '../../repository/shop/ShopRepository';
import { tokenStub } from '../../repository/testing';
import { TrainingRepository } from '../../repository/training/TrainingRepository';
import { UserRepository } from '../../repository/user/UserRepository';
import { WorkRepository } from '../../repository/work/WorkRepository';
import { Con } from '../conection/con';
import { SharedPreferencesUtil, SharedPreferencesUtilImpl } from '../sharedPref/SharedPreferencesUtil';
import { TokenManager } from '../util/TokenManager';
import { injectFeatureRepositories } from './InjectFeatureRepositories';
import { injectRepository } from './InjectRepository';

// The splash's repository and the connection at start-up, then the pages' repositories as the first page needs them.
const table: Array<[Key<unknown>, 'factory' | 'singleton']> = [
  [SessionRepository, 'factory'],
  [Con, 'singleton'],
  [NewsRepository, 'factory'],
  [FieldRepository, 'factory'],
  [UserRepository, 'singleton'],
  [EquipmentsRepository, 'factory'],
  [ChallengeRepository, 'factory'],
  [RankingRepository, 'factory'],
  [WorkRepository, 'factory'],
  [TrainingRepository, 'factory'],
  [ShopRepository, 'factory'],
  [ChampionshipRepository, 'singleton'],
];

/**
 * Gives a fresh locator for each test, so an instance built in one case cannot be found by
 * another.
 */
function registered() {
  const l = new ServiceLocator();
  const order: Array<[Key<unknown>, string]> = [];
  // Notes the key and kind, then passes the call on. The method was taken off its object, so
  // register.call(l, ...) is needed to give it back its this.
  const record = (kind: string, register: (key: Key<unknown>, builder: never) => void) => (key: Key<unknown>, builder: never) => {
    order.push([key, kind]);
    register.call(l, key, builder);
  };
  // The argument is evaluated before the assignment, so the wrapper holds the original method and
  // does not call itself.
  l.registerFactory = record('factory', l.registerFactory);
  l.registerSingleton = record('singleton', l.registerSingleton);
  injectRepository(l);
  injectFeatureRepositories(l);
  l.registerSingleton(TokenManager, () => tokenStub());
  l.registerSingleton(SharedPreferencesUtil, () => new SharedPreferencesUtilImpl(orderedStore(memoryStore())));
  // The two registrations just above went through the wrapper too. The table has 12 rows, so the
  // slice drops them as entries 13 and 14.
  return { l, order: order.slice(0, table.length) };
}

describe('injectRepository', () => {
  it('registers the repositories and the connection, in order, building nothing', () => {
    const { l, order } = registered();
    expect(order).toEqual(table);
    // Registration must only store builders; a lookup slipped into either function would show up
    // here.
    expect(l.builtKeys()).toEqual([]);
  });

  // Con is left out because createCon makes it, so the Impl naming rule tested here is not applied
  // to it.
  it.each(table.filter(([key]) => key !== Con))('%o: a lookup gives its implementation, shared only when a single instance', (key, kind) => {
    const { l } = registered();
    const a = l.get(key);
    // For example, the key NewsRepository must give an object whose class is named
    // NewsRepositoryImpl.
    expect((a as object).constructor.name).toBe(`${(key as { name: string }).name}Impl`);
    expect(l.get(key) === a).toBe(kind === 'singleton');
  });
});
