/*
 * Drives NewsBloc through a harness, with a scripted repository and a preference store that only
 * notes what is saved. The cases follow one load from the overlay text to the published list and
 * the stored id, then the failed load with its two ways to start again: the callback handed to
 * resolveErrorV2 and the page's NewsRetried event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { harness } from '../../platform/bloc/testing';
import { NotificationNews } from '../../repository/news/model/NotificationNews';
import { DataFormatException } from '../../support/conection/json';
import type { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { UnauthorizedException } from '../../support/exceptions/UnauthorizedException';
import { loadTexts } from '../../support/localization/testing';
import { Functions } from '../../support/util/Functions';
import { NEWS_PROGRESS_TEXT, NewsBloc } from './NewsBloc';
import { NewsRetried } from './NewsEvents';
import { NewsStreams } from './NewsStreams';

/**
 * The stub does nothing, so a test decides itself whether to run the retry callback it was given.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
beforeEach(() => resolveErrorV2.mockClear());

/**
 * Answers are served in order and the last one stays for every further call: setup(failure) fails
 * each time, setup(failure, list) fails once and then succeeds.
 */
function setup(...answers: Array<NotificationNews[] | Error>) {
  const news = vi.fn(async () => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const saved: Array<[string, string]> = [];
  const prefs = { saveValue: vi.fn(async (k: string, v: string) => saved.push([k, v]) > 0) } as unknown as SharedPreferencesUtil;
  const h = harness(new NewsBloc({ news }, prefs), new NewsStreams());
  return { h, news, saved };
}

describe('NewsBloc', () => {
  it.each([
    ['several items: only the first id is stored', ['7', '6', '5'], [['LAST_NOTIFICATION_READ', '7']]],
    ['an empty list: nothing is stored', [], []],
  ])('%s', async (_t, ids, stored) => {
    const { h, saved } = setup(ids.map((id) => new NotificationNews({ id, text: `news ${id}` })));
    // Recording has to start before initView, because loadNews publishes the overlay text before
    // its first await.
    const progress = h.record(h.streams.progress);
    const published = h.record(h.streams.news);
    h.bloc.initView();
    await h.settle();
    h.close();
    expect(progress).toEqual([NEWS_PROGRESS_TEXT, '']);
    // One emission is expected, holding all ids in the order received; the empty list is published
    // too, as [[]].
    expect(published.map((list) => list?.map((n) => n.id))).toEqual([ids]);
    expect(saved).toEqual(stored);
  });

  it('a failed load clears the overlay, stores nothing and offers to load again', async () => {
    const failure = new DataFormatException('data[0].text', 'text', 'a number');
    const { h, news, saved } = setup(failure);
    const progress = h.record(h.streams.progress);
    h.bloc.initView();
    await h.settle();
    expect(progress).toEqual([NEWS_PROGRESS_TEXT, '']);
    expect(resolveErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    // The second argument is the retry callback. The single scripted answer is still the failure,
    // so this second load fails as well and nothing is ever published or saved.
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    expect(news).toHaveBeenCalledTimes(2);
    expect(saved).toEqual([]);
    expect(h.streams.news.getValue()).toBeUndefined();
  });

  it.each([
    ['an answer that cannot be read', new DataFormatException('data', 'a list', 'text'), 'No connection.'],
    ["the server's refusal", new BusinessException('Sem novidades'), 'Sem novidades'],
    ['a lost session (the login page takes over)', new UnauthorizedException('expired'), undefined],
  ])('after %s the page keeps a text and its own try-again, which loads again', async (_t, failure, text) => {
    loadTexts({ text_erro_conexao: 'No connection.' });
    const { h, news } = setup(failure, [new NotificationNews({ id: '3' })]);
    const errors = h.record(h.streams.loadError);
    h.bloc.initView();
    await h.settle();
    h.send(new NewsRetried());
    await h.settle();
    h.close();
    // Each load starts by clearing the error, which gives the first and last undefined. A lost
    // session adds no text between them, so just the two clearings remain.
    expect(errors).toEqual(text === undefined ? [undefined, undefined] : [undefined, text, undefined]);
    expect(news).toHaveBeenCalledTimes(2);
    expect(h.streams.news.getValue()?.map((n) => n.id)).toEqual(['3']);
  });
});
