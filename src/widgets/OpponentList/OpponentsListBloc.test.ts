/*
 * Runs the opponents bloc against a fake repository and records what its streams emit as one
 * ordered list of texts. That single timeline lets the tests check the order between the loading
 * flag and the list, not just their last values. Scripted answers cover success, failure followed
 * by a retry, and an answer that arrives after closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { harness } from '../../platform/bloc/testing';
import type { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { Opponent } from '../../repository/challenge/model/Opponent';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { Functions } from '../../support/util/Functions';
import { OpponentsListBloc } from './OpponentsListBloc';
import { OpponentsListStreams } from './OpponentsListStreams';

const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
// Clears the recorded calls but keeps the empty body, so `calls[0]` belongs to the running test.
beforeEach(() => resolveErrorV2.mockClear());

/**
 * Sorted by neither id nor nick, so any such reordering would show as "Ana,Zeca".
 */
const list = [new Opponent('2', 'Zeca', '', '9'), new Opponent('1', 'Ana', '', '50')];

/**
 * Answers are used up in order, one per load. 'pending' leaves that load open until `release` is
 * called.
 */
function setup(answers: Array<Opponent[] | Error | 'pending'>) {
  let release: (l: Opponent[]) => void = () => {};
  const loadOpponents = vi.fn(() => {
    const a = answers.shift()!;
    if (a === 'pending') return new Promise<Opponent[]>((r) => (release = r));
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  const h = harness(new OpponentsListBloc({ loadOpponents } as unknown as ChallengeRepository), new OpponentsListStreams());
  const timeline: string[] = [];
  h.streams.loading.subscribe((v) => v !== undefined && timeline.push(`loading ${v}`));
  h.streams.opponents.subscribe((v) => v && timeline.push(`list ${v.map((o) => o.nick).join(',')}`));
  // Wrapped because `release` is reassigned when the pending load starts; returning it directly
  // would hand out the initial empty function.
  return { h, loadOpponents, timeline, release: (l: Opponent[]) => release(l) };
}

describe('OpponentsListBloc', () => {
  it('loads on start: loading, the list as the server sent it, then not loading', async () => {
    const t = setup([list]);
    t.h.bloc.initView();
    await t.h.settle();
    t.h.close();
    expect(t.timeline).toEqual(['loading true', 'list Zeca,Ana', 'loading false']);
  });

  it('a failure stops the spinner, keeps the list it showed and offers to load again', async () => {
    const failure = new ConnectionException('GET', 'desafio/oponentes', 500);
    const t = setup([list, failure, []]);
    t.h.bloc.initView();
    await t.h.settle();
    void t.h.bloc.loadOpponents();
    await t.h.settle();
    // The failed load adds only the two loading entries: no list is emitted, so the earlier one
    // stays.
    expect(t.timeline).toEqual(['loading true', 'list Zeca,Ana', 'loading false', 'loading true', 'loading false']);
    expect(resolveErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    // Runs the retry passed along with the error, which takes the third answer, the empty list.
    resolveErrorV2.mock.calls[0][1]();
    await t.h.settle();
    t.h.close();
    expect(t.timeline.slice(5)).toEqual(['loading true', 'list ', 'loading false']);
  });

  it('an answer after the picker closed changes nothing', async () => {
    const t = setup(['pending']);
    t.h.bloc.initView();
    await t.h.settle();
    t.h.close();
    // The answer comes after disposal, so the bloc returns before emitting and even "loading
    // false" is absent.
    t.release(list);
    await t.h.settle();
    expect(t.timeline).toEqual(['loading true']);
  });
});
