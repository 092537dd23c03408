/*
 * Tests the championship detail page through what it renders: a real bloc and real streams are
 * registered over a fake repository, the screen is pushed on the app navigator, and the checks
 * read the page. Each test fills answers, in order, with the replies its loads should get before
 * it calls open; detail hands out one per call and records the ids. The cases cover a normal load,
 * a failed load with its retry, and the back arrow.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureChampioship } from '../../../../stub-server/fixtures';
import { locator } from '../../../platform/locator';
import { appNavigator, FadeInRoute } from '../../../platform/navigator';
import type { ChampionshipRepository } from '../../../repository/championship/ChampionshipRepository';
import { Champioship } from '../../../repository/championship/model/Champioship';
import { fromPlain } from '../../../support/conection/json';
import { ConnectionException } from '../../../support/exceptions/ConnectionException';
import { Functions } from '../../../support/util/Functions';
import { loadTexts, renderStack, resetStack } from '../../../widgets/testKit';
import { DetalheCampeonatoBloc } from './DetalheCampeonatoBloc';
import { DetalheCampeonatoScreen } from './DetalheCampeonatoScreen';
import { DetalheCampeonatoStreams } from './DetalheCampeonatoStreams';

const user = userEvent.setup();
let answers: Array<() => Promise<Champioship>>;
/**
 * Once answers is empty, a call gets a promise that never settles, so an unexpected extra load
 * shows up in the recorded calls instead of as an error.
 */
const detail = vi.fn((_id: string) => answers.shift()?.() ?? new Promise<Champioship>(() => {}));
const past = Champioship.fromJson(fromPlain(fixtureChampioship({ id: '1', name: 'Copa Pavunte 1', status: 'FINALIZADO' })));

/**
 * A promise settled from outside, so a test can look at the page while the load is still under
 * way.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  loadTexts({ text_detalhe_campeonato: 'Championship details', text_cap_classificacao: 'STANDINGS' });
  // The screen registers its own classes when it renders; the calls recorded on detail show that
  // these earlier registrations are the ones in force.
  locator.registerFactory(DetalheCampeonatoBloc, () => new DetalheCampeonatoBloc({ detail } as unknown as ChampionshipRepository));
  locator.registerFactory(DetalheCampeonatoStreams, () => new DetalheCampeonatoStreams());
});
afterEach(() => {
  resetStack();
  locator.reset();
  // Forgets the recorded ids, since detail is shared by the whole file.
  detail.mockClear();
  vi.restoreAllMocks();
});

async function open(id: string) {
  renderStack();
  await act(async () => {
    void appNavigator.push(new FadeInRoute({ widget: <DetalheCampeonatoScreen championshipId={id} />, name: 'detail' }));
    // Several timer turns, because the bloc's question, the view's answer and the load follow one
    // another asynchronously.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('DetalheCampeonatoScreen', () => {
  it('asks for its own id once, covers the page with "Revendo desafios", then fades the table in', async () => {
    const answer = deferred<Champioship>();
    answers = [() => answer.promise];
    await open('1');
    expect(detail.mock.calls).toEqual([['1']]);
    expect(screen.getByRole('status')).toHaveTextContent('Revendo desafios');
    expect(screen.queryByRole('table')).toBeNull();
    // The fading area has no role or label, so it is found by its inline transition inside the
    // page that holds the heading.
    const area = screen.getByRole('heading', { name: 'Championship details' }).closest('[class*="page"]')!.querySelector<HTMLElement>('[style*="transition"]')!;
    expect(area).toHaveStyle({ opacity: '0', transition: 'opacity 300ms linear' });
    answer.resolve(past);
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Copa Pavunte 1' })).toBeInTheDocument();
    expect(area).toHaveStyle({ opacity: '1' });
    expect(area).toContainElement(screen.getByRole('table'));
  });

  it('reports a failure through the presenter, whose retry loads the same id again', async () => {
    const failure = new ConnectionException('GET', 'campeonato/1');
    const present = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
    answers = [() => Promise.reject(failure), async () => past];
    await open('1');
    expect(screen.queryByRole('status')).toBeNull();
    expect(present).toHaveBeenCalledWith(failure, expect.any(Function));
    // The second argument of the first report is the retry callback; calling it stands for the
    // user choosing to try again.
    await act(async () => present.mock.calls[0][1]());
    await settle();
    expect(detail.mock.calls).toEqual([['1'], ['1']]);
    expect(screen.getByRole('table')).toBeInTheDocument();
  });

  it('closes with its back arrow', async () => {
    answers = [async () => past];
    await open('1');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Only the route named "page" is left, so "detail" has been popped.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['page']);
  });
});
