/*
 * Runs the bloc in a harness that plays the view's part, with a fake repository and a mocked error
 * handler. Its one test follows a whole exchange: the bloc asks for the owner, receives an id,
 * fails its first load and succeeds once the retry is called by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureAchievements } from '../../../stub-server/fixtures';
import { harness } from '../../platform/bloc/testing';
import { Achievements } from '../../repository/user/model/Achievements';
import type { UserRepository } from '../../repository/user/UserRepository';
import { fromPlain } from '../../support/conection/json';
import { Functions } from '../../support/util/Functions';
import { loadTexts } from '../../widgets/testKit';
import { TrofeusBloc } from './TrofeusBloc';
import { RequestProfileIDT, ResponseProfileIDT } from './TrofeusEvents';
import { TrofeusStreams } from './TrofeusStreams';

/**
 * Mocked so that a failure shows nothing and the retry function passed to it can be read from the
 * recorded call.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
beforeEach(() => {
  resolveErrorV2.mockClear();
  loadTexts({ text_carregando_conquistas: 'Loading trophies' });
});

describe('TrofeusBloc', () => {
  it('asks the view for the owner, loads that player\'s trophies under the overlay; a failure retries with the overlay again', async () => {
    const trophy = Achievements.fromJson(fromPlain(fixtureAchievements()));
    // One answer is taken per call: the first load throws, the second returns the trophy.
    const answers: Array<Achievements[] | Error> = [new Error('offline'), [trophy]];
    const trophies = vi.fn(async (_id: string) => {
      const a = answers.shift()!;
      if (a instanceof Error) throw a;
      return a;
    });
    const h = harness(new TrofeusBloc({ trophies } as unknown as UserRepository), new TrofeusStreams());
    const progress = h.record(h.streams.progress);
    const lists = h.record(h.streams.list);
    h.bloc.initView();
    await h.settle();
    expect(h.viewEvents).toEqual([new RequestProfileIDT()]);
    h.send(new ResponseProfileIDT('2004'));
    await h.settle();
    expect(h.streams.list.value).toBeUndefined();
    // The second argument is the retry; calling it stands for the player asking again.
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    expect(trophies.mock.calls).toEqual([['2004'], ['2004']]);
    expect(progress).toEqual(['Loading trophies', '', 'Loading trophies', '']);
    expect(lists).toEqual([[trophy]]);
  });
});
