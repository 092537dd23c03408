/*
 * Runs the news call against a table of prepared answers: readable lists, an empty one, and two
 * the reader must reject. Each case pairs the call with the request it should make, then gives
 * either a check on the result or the failure expected. The cases share one fixture item and
 * change it by spreading it into a copy.
 */
import { describe, expect } from 'vitest';
import { envelope, fixtureNotificationNews } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { runCallTable } from '../testing';
import type { CallCase } from '../testing';
import type { NotificationNews } from './model/NotificationNews';
import { NewsRepositoryImpl } from './NewsRepository';
import type { NewsRepository } from './NewsRepository';

const item = fixtureNotificationNews();

const cases: CallCase<NewsRepository>[] = [
  {
    name: 'news reads every item in order, an empty picture kept',
    call: (r) => r.news(),
    request: ['GET', 'notificacoes/news'],
    answer: envelope([item, { ...item, id: '2', img: '' }]),
    expect: (n: NotificationNews[]) => {
      expect(n[0]).toMatchObject(item);
      // "" is still text, so `requiredText` accepts it and the picture stays "" instead of
      // becoming absent.
      expect([n[1].id, n[1].img]).toEqual(['2', '']);
    },
  },
  { name: 'news answered with [] is empty', call: (r) => r.news(), request: ['GET', 'notificacoes/news'], answer: envelope([]), expect: (n: NotificationNews[]) => expect(n).toEqual([]) },
  { name: 'news fails on an id sent as a number', call: (r) => r.news(), request: ['GET', 'notificacoes/news'], answer: envelope([{ ...item, id: 12 }]), fails: DataFormatException },
  { name: 'news fails on an object "data"', call: (r) => r.news(), request: ['GET', 'notificacoes/news'], answer: envelope(item), fails: DataFormatException },
];

describe('NewsRepository', () => {
  runCallTable((con, tm) => new NewsRepositoryImpl(con, tm), cases);
});
