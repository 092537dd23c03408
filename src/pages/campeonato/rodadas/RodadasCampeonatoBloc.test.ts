/*
 * Tests the rounds bloc without a page: a fake repository holds every request open until the test
 * settles it, and a recording receiver stands in for the championship page. The cases cover the id
 * request on start, the limits of the round steps, taps made while a load is running, and a failed
 * load with its retry. Each reads the streams and the recorded repository calls, which together
 * show whether the bar and the list agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatcher } from '../../../platform/bloc';
import { harness } from '../../../platform/bloc/testing';
import type { ChampionshipRepository } from '../../../repository/championship/ChampionshipRepository';
import { Round } from '../../../repository/championship/model/Round';
import { ConnectionException } from '../../../support/exceptions/ConnectionException';
import { loadTexts } from '../../../support/localization/testing';
import { Functions } from '../../../support/util/Functions';
import { CampeonatoReceiver, RequestCampId } from '../CampeonatoEvents';
import { RodadasCampeonatoBloc } from './RodadasCampeonatoBloc';
import { DecrementRound, IncrementRound, RecieveCampId } from './RodadasCampeonatoEvents';
import { RodadasCampeonatoStreams } from './RodadasCampeonatoStreams';

/**
 * Replaced for the whole file, so no error dialog opens and the recorded calls give access to the
 * retry callback.
 */
const present = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
const asked: unknown[] = [];
/**
 * Extends CampeonatoReceiver because the bloc addresses its id request to that type.
 */
class RecordingChampionship extends CampeonatoReceiver {
  eventReceiver(event: unknown): void {
    asked.push(event);
  }
}

/** Games of a round, named by the round so the list shows which round it holds. */
const games = (round: string) => [new Round({ game_id: `g${round}`, turn: round })];

/**
 * One open request; the round is kept beside the functions that settle it.
 */
interface Pending {
  round: string;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * Builds a fresh bloc, streams and request queue for each test, so no round or loading flag
 * carries over.
 */
function setup() {
  const pending: Pending[] = [];
  const rodada = vi.fn(
    (_id: string, round: string) =>
      new Promise<Round[]>((resolve, reject) => pending.push({ round, resolve: () => resolve(games(round)), reject })),
  );
  const h = harness(new RodadasCampeonatoBloc({ rodada } as unknown as ChampionshipRepository), new RodadasCampeonatoStreams());
  /** Answers every request under way, oldest first, letting each answer's follow-up run. */
  const answerAll = async () => {
    // Settling first lets an event just sent reach the repository; otherwise the queue could still
    // be empty and the loop would end at once.
    await h.settle();
    while (pending.length > 0) {
      pending.shift()!.resolve();
      // An answer may start a follow-up load, which joins the queue here and is picked up by the
      // next pass.
      await h.settle();
    }
  };
  // Reads the round from the first game in the list; undefined until a list has arrived.
  const shown = () => h.streams.rounds.getValue()?.[0]?.turn;
  return { h, rodada, pending, answerAll, shown };
}

beforeEach(() => {
  asked.length = 0;
  present.mockClear();
  loadTexts({ text_carregando_rodada: 'Loading round' });
  dispatcher.register('championship-under-test', new RecordingChampionship());
});
afterEach(() => dispatcher.unregister('championship-under-test'));

describe('RodadasCampeonatoBloc', () => {
  it('asks the championship page for its id on start', async () => {
    const { h } = setup();
    h.bloc.initView();
    await h.settle();
    h.close();
    expect(asked).toEqual([new RequestCampId()]);
  });

  // Columns: name, starting turn, taps, rounds requested, final bar number, final turnCurrent. In
  // the second row 20 is already past 18, so ">" requests nothing, and "<" gives 19; turnCurrent
  // stays 20 because taps never change it.
  it.each([
    ['turn "7", then ">"', '7', [IncrementRound], ['7', '8'], 8, 7],
    ['turn "20": ">" does nothing, "<" goes to 19', '20', [IncrementRound, DecrementRound], ['20', '19'], 19, 20],
    ['turn "0": "<" does nothing, ">" goes to 1', '0', [DecrementRound, IncrementRound], ['0', '1'], 1, 0],
    ['a turn that is not a number reads as 1: "<" does nothing', 'x', [DecrementRound], ['1'], 1, 1],
    ['at 18, ">" does nothing', '18', [IncrementRound], ['18'], 18, 18],
    ['at 1, "<" does nothing', '1', [DecrementRound], ['1'], 1, 1],
  ])('%s', async (_name, turn, taps, requested, bar, turnCurrent) => {
    const { h, rodada, answerAll } = setup();
    h.send(new RecieveCampId('3', turn));
    await answerAll();
    for (const Tap of taps) {
      h.send(new Tap());
      await answerAll();
    }
    h.close();
    // A tap at a limit must leave no request behind, so the full list of calls is compared.
    expect(rodada.mock.calls).toEqual(requested.map((r) => ['3', r]));
    expect([h.streams.countRound.getValue(), h.streams.turnCurrent.getValue()]).toEqual([bar, turnCurrent]);
  });

  it('two taps within one load: the bar shows 9 at once, and the list ends on round 9 too', async () => {
    const { h, rodada, answerAll, shown } = setup();
    const progress = h.record(h.streams.progress);
    h.send(new RecieveCampId('3', '7'));
    await answerAll();
    h.send(new IncrementRound());
    h.send(new IncrementRound());
    await h.settle();
    expect(h.streams.countRound.getValue()).toBe(9);
    // The second tap moved the bar but made no call, because round 8 was still loading.
    expect(rodada.mock.calls.map((c) => c[1])).toEqual(['7', '8']);
    await answerAll();
    h.close();
    // When round 8 arrives the bar is at 9, so its games are dropped and round 9 is requested.
    expect(rodada.mock.calls.map((c) => c[1])).toEqual(['7', '8', '9']);
    expect(shown()).toBe('9');
    // Round 8 never reached the list, and the overlay stayed until round 9 was in.
    expect(progress).toEqual(['Loading round', '', 'Loading round', 'Loading round', '']);
  });

  it('a failure keeps the last list and the new number; the retry asks for the round then shown', async () => {
    const { h, rodada, pending, answerAll, shown } = setup();
    h.send(new RecieveCampId('3', '4'));
    await answerAll();
    h.send(new IncrementRound());
    await h.settle();
    pending.shift()!.reject(new ConnectionException('GET', 'campeonatos/rodadas/3/5'));
    await h.settle();
    // The bar stays at 5 while the list still holds round 4, and loading is false again, without
    // which the retry would be ignored.
    expect([h.streams.countRound.getValue(), shown(), h.streams.progress.getValue(), h.bloc.loading]).toEqual([5, '4', '', false]);
    expect(rodada).toHaveBeenCalledTimes(2);
    // Runs the retry callback handed to the error presenter.
    present.mock.calls[0][1]();
    await answerAll();
    h.close();
    expect(rodada.mock.calls.map((c) => c[1])).toEqual(['4', '5', '5']);
    expect(shown()).toBe('5');
  });
});
