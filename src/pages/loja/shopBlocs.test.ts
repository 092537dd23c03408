/*
 * Runs the consumables and equipment blocs without a page and checks the exact order of what they
 * do. A recorder gathers requests, dialogs, events to other blocs, progress texts and lists into
 * one log, and each test compares that log with the expected lines. Both blocs go through the same
 * tables of cases, so a difference between them shows up only in the expected lines. The order of
 * calls is send or initView, then settle, then the expectations, with close once no more events
 * are needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import { Equipment } from '../../repository/shop/response/Equipement';
import { ItemLoja } from '../../repository/shop/response/ItemLoja';
import { ResponseEquipments } from '../../repository/shop/response/ResponseEquipments';
import { ResponseShop } from '../../repository/shop/response/ResponseShop';
import type { ShopRepository } from '../../repository/shop/ShopRepository';
import { DataFormatException } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { LoadHome } from '../home/HomeEvents';
import { BuyEquipment, LoadRetried as EquipmentRetried } from '../loja_equipamentos/LojaEquipamentosEvents';
import { LojaEquipamentosBloc } from '../loja_equipamentos/LojaEquipamentosBloc';
import { LojaEquipamentosStreams } from '../loja_equipamentos/LojaEquipamentosStreams';
import { LoadEquips } from '../menu_home/MenuHomeEvents';
import { LojaBloc } from './LojaBloc';
import { Buy, LoadRetried } from './LojaEvents';
import { LojaStreams } from './LojaStreams';

// Texts appear as their key in angle brackets, so the log shows which text was chosen without
// loading any.
vi.spyOn(Functions, 'getString').mockImplementation((key) => `<${key}>`);
/**
 * Both error handlers are silenced here, which leaves their second argument, the try-again
 * callback, for the tests to call by hand.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
const resolveChangeErrorV2 = vi.spyOn(Functions, 'resolveChangeErrorV2').mockImplementation(() => {});
const congratulation = vi.spyOn(CustomDialog, 'showCongratulation').mockImplementation(() => {});
// Clears the recorded calls but keeps the fake behaviour. Without it, calls[0] in a later test
// would be a callback from an earlier one.
beforeEach(() => {
  resolveErrorV2.mockClear();
  resolveChangeErrorV2.mockClear();
  congratulation.mockClear();
});

const equip = (id: string) => new Equipment({ id, name: `item ${id}` });

/** What reaches the fake repository, the dialogs, the other blocs and the progress text, in one order. */
function recorder() {
  const log: string[] = [];
  /** The next answers of the repository, in order; a call without one succeeds. */
  const answers: Array<() => Promise<unknown>> = [];
  // Logs the request when it is made, before any answer, so a request that later fails still has
  // its line. With nothing queued the answer is plain true, which suits a purchase; a test that
  // checks lists has to queue a response.
  const call = <T>(line: string) => {
    log.push(line);
    const next = answers.shift();
    return (next ? next() : Promise.resolve(true)) as Promise<T>;
  };
  // Replaces the bloc's way out to other blocs with a log line such as "HomeReceiver
  // LoadHome(false)". The value in brackets is showProgress for LoadHome and whithCache for
  // LoadEquips.
  const watch = <B extends Bloc>(bloc: B) => {
    vi.spyOn(bloc as Bloc, 'dispatchToBloc').mockImplementation((type, event) => {
      const e = event as LoadHome | LoadEquips;
      log.push(`${type.name} ${e.constructor.name}(${String(e instanceof LoadHome ? e.showProgress : e.whithCache)})`);
    });
    return bloc;
  };
  // Points the shared spy at this recorder's log. The close callback is not run here, so the
  // dialog counts as open until closeDialog is called.
  congratulation.mockImplementation((text) => void log.push(`dialog ${text}`));
  return { log, answers, call, watch };
}

function consumables() {
  const r = recorder();
  const repository = { load: () => r.call<ResponseShop>('GET loja'), buy: (id: string) => r.call<true>(`POST loja/comprar ${id}`) };
  const h = harness(r.watch(new LojaBloc(repository as unknown as ShopRepository)), new LojaStreams());
  // The undefined a stream starts with is skipped, while "" is logged, because clearing the
  // progress is a step the tests check.
  h.streams.progress.subscribe((p) => p !== undefined && r.log.push(`progress "${p}"`));
  // Only an absent list is skipped; an empty one would still log "list " with nothing after it.
  h.streams.list.subscribe((l) => l && r.log.push(`list ${l.map((i) => i.id).join(',')}`));
  return { h, ...r };
}

function equipment() {
  const r = recorder();
  const repository = {
    loadEquipments: () => r.call<ResponseEquipments>('GET equipamentos/v2/shop'),
    buyEquipment: (id: string) => r.call<true>(`POST equipamentos/shop ${id}`),
  };
  const h = harness(r.watch(new LojaEquipamentosBloc(repository as unknown as ShopRepository)), new LojaEquipamentosStreams());
  const s = h.streams;
  s.progress.subscribe((p) => p !== undefined && r.log.push(`progress "${p}"`));
  for (const [name, subject] of [['boots', s.boots], ['shirts', s.shirts], ['shorts', s.shorts]] as const) {
    // The first emission is the current value, delivered on subscribing, and is dropped. A later
    // undefined does count, since it means the answer had no such kind, and is logged as "absent".
    let first = true;
    subject.subscribe((l) => {
      if (!first) r.log.push(`${name} ${l ? l.map((e) => e.id).join(',') : 'absent'}`);
      first = false;
    });
  }
  return { h, ...r };
}

/**
 * Plays the dialog's closing by calling the third argument of the latest showCongratulation call.
 * It throws if no dialog was shown.
 */
const closeDialog = () => (congratulation.mock.calls.at(-1)![2] as () => void)();

describe('shop blocs: loading', () => {
  it('consumables: progress, the request, the list, then the progress cleared', async () => {
    const s = consumables();
    s.answers.push(async () => new ResponseShop([new ItemLoja({ id: '1' }), new ItemLoja({ id: '2' })]));
    s.h.bloc.initView();
    await s.h.settle();
    s.h.close();
    expect(s.log).toEqual(['progress "<text_loading_loja>"', 'GET loja', 'list 1,2', 'progress ""']);
  });

  it('equipment: boots, shirts, shorts in that order (an absent kind as absent), then the progress cleared', async () => {
    const s = equipment();
    // The answer names shirts before boots, so the logged order comes from the bloc and not from
    // the answer. The shinguards leave no line.
    s.answers.push(async () => new ResponseEquipments({ shirt: [equip('101')], boot: [equip('401'), equip('402')], shinguard: [equip('301')] }));
    s.h.bloc.initView();
    await s.h.settle();
    s.h.close();
    expect(s.log).toEqual(['progress "<text_loading_loja>"', 'GET equipamentos/v2/shop', 'boots 401,402', 'shirts 101', 'shorts absent', 'progress ""']);
  });

  it.each([
    ['consumables', consumables, 'GET loja'],
    ['equipment', equipment, 'GET equipamentos/v2/shop'],
  ])('%s: a failed load clears the progress, keeps the lists and retries the same load', async (_t, make, request) => {
    const s = make();
    const failure = new ConnectionException('GET', request, 500);
    s.answers.push(() => Promise.reject(failure));
    s.h.bloc.initView();
    await s.h.settle();
    expect(s.log).toEqual(['progress "<text_loading_loja>"', request, 'progress ""']);
    expect(resolveErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    // Empties the array in place, because the recorder's closures go on writing to this same
    // array.
    s.log.length = 0;
    s.answers.push(() => Promise.reject(failure));
    // Runs the try-again callback handed to the error handler. The second failure must then leave
    // the same three lines as the first.
    resolveErrorV2.mock.calls[0][1]();
    await s.h.settle();
    s.h.close();
    expect(s.log).toEqual(['progress "<text_loading_loja>"', request, 'progress ""']);
  });

  // The last column is the expected loadFailed value. An answer that cannot be read counts like no
  // answer, while a refusal by the server gives no offer. Functions.offersTryAgain is not replaced
  // here, so the real rule decides.
  it.each([
    ['consumables, no answer', consumables, new LoadRetried(), new ConnectionException('GET', 'loja'), true],
    ['consumables, a refusal', consumables, new LoadRetried(), new BusinessException('no'), false],
    ['equipment, no answer', equipment, new EquipmentRetried(), new ConnectionException('GET', 'equipamentos/v2/shop', 500), true],
    ['equipment, a refusal', equipment, new EquipmentRetried(), new BusinessException('no'), false],
    ['equipment, an answer that cannot be read', equipment, new EquipmentRetried(), new DataFormatException('data', 'a list "shirt"', 'none'), true],
  ] as const)('%s: the page offers the load again only without answer; its button loads and the offer goes', async (_t, make, retried, failure, failed) => {
    const s = make();
    s.answers.push(() => Promise.reject(failure));
    s.h.bloc.initView();
    await s.h.settle();
    expect(s.h.streams.loadFailed.getValue()).toBe(failed);
    s.log.length = 0;
    // No answer is queued for this load, so it receives true. For the equipment bloc each list
    // then reads as undefined and nothing throws, which counts as a successful load.
    s.h.send(retried);
    await s.h.settle();
    s.h.close();
    // Index 0 is the progress text and index 1 the request, so this proves that the button really
    // started a load.
    expect(s.log[1]).toMatch(/^GET /);
    expect(s.h.streams.loadFailed.getValue()).toBe(false);
  });
});

/**
 * One entry per bloc for the purchase tests below. The success lines differ on purpose:
 * consumables clear the progress before the dialog, while equipment shows the dialog, asks the
 * menu and clears the progress last.
 */
const roads = [
  {
    name: 'consumables',
    make: consumables,
    // A function, so that each send gets a new event.
    buy: () => new Buy('7'),
    request: 'POST loja/comprar 7',
    success: ['progress "<text_separando_p>"', 'POST loja/comprar 7', 'progress ""', 'dialog <text_compra_sucesso>'],
    progress: 'progress "<text_separando_p>"',
    // In the reload lines the hub's event stands between the request and the list: the load has
    // already sent its request when the hub is asked, and its answer arrives only later.
    loaded: async () => new ResponseShop([new ItemLoja({ id: '7' })]),
    reload: ['progress "<text_loading_loja>"', 'GET loja', 'HomeReceiver LoadHome(false)', 'list 7', 'progress ""'],
  },
  {
    name: 'equipment',
    make: equipment,
    buy: () => new BuyEquipment(equip('9')),
    request: 'POST equipamentos/shop 9',
    // The menu is asked at once, while the dialog shows.
    success: ['progress "<text_empacotando>"', 'POST equipamentos/shop 9', 'dialog <text_compra_sucesso>', 'MenuHomeReceiver LoadEquips(false)', 'progress ""'],
    progress: 'progress "<text_empacotando>"',
    // Empty lists are logged as "boots " and "shorts ", unlike an absent kind, which would read
    // "boots absent".
    loaded: async () => new ResponseEquipments({ shirt: [equip('9')], short: [], boot: [] }),
    // The purchase may have brought an item: the menu's equipment too.
    reload: ['progress "<text_loading_loja>"', 'GET equipamentos/v2/shop', 'HomeReceiver LoadHome(false)', 'MenuHomeReceiver LoadEquips(false)', 'boots ', 'shirts 9', 'shorts ', 'progress ""'],
  },
];

describe.each(roads)('shop blocs: buying ($name)', ({ make, buy, request, success, progress, loaded, reload }) => {
  it('runs its steps in order and asks the hub to reload only when the dialog has closed', async () => {
    const s = make();
    s.h.send(buy());
    await s.h.settle();
    expect(s.log).toEqual(success);
    // Until this call the log holds no LoadHome, so the single new line after it ties the hub's
    // reload to the closing of the dialog.
    closeDialog();
    s.h.close();
    expect(s.log.slice(success.length)).toEqual(['HomeReceiver LoadHome(false)']);
  });

  it('makes one purchase at a time: taps while one runs send nothing; after its answer the same item can be bought again', async () => {
    const s = make();
    let answer!: () => void;
    // Keeps the request open until answer() is called, which gives the test time to tap again
    // while the purchase runs.
    s.answers.push(() => new Promise((resolve) => (answer = () => resolve(true))));
    s.h.send(buy());
    // The second tap comes before anything has settled, the third after the request is under way.
    // Both must be dropped, so one request line is left.
    s.h.send(buy());
    await s.h.settle();
    s.h.send(buy());
    await s.h.settle();
    expect(s.log.filter((l) => l === request)).toHaveLength(1);
    answer();
    await s.h.settle();
    // Nothing is queued now, so this purchase succeeds at once. It gets through only if the guard
    // was released by the first answer.
    s.h.send(buy());
    await s.h.settle();
    s.h.close();
    expect(s.log.filter((l) => l === request)).toHaveLength(2);
    expect(congratulation).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', new BusinessException('Not enough money.')],
    ['no answer', new ConnectionException('POST', 'x')],
    ['an error status', new ConnectionException('POST', 'x', 500)],
  ])('%s clears the progress and sends no reload; the try-again reloads the page and the hub and never buys again; the guard is free again', async (_t, failure) => {
    const s = make();
    s.answers.push(() => Promise.reject(failure));
    s.h.send(buy());
    await s.h.settle();
    expect(s.log).toEqual([progress, request, 'progress ""']);
    expect(resolveChangeErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    expect(resolveErrorV2).not.toHaveBeenCalled();
    expect(congratulation).not.toHaveBeenCalled();
    s.log.length = 0;
    // Queued for the reload that the callback starts. Had the callback bought again, that purchase
    // would have taken this answer and its request line would break the comparison below.
    s.answers.push(loaded);
    resolveChangeErrorV2.mock.calls[0][1]();
    await s.h.settle();
    expect(s.log).toEqual(reload);
    s.log.length = 0;
    // The full success lines can appear only if the failed purchase released the guard.
    s.h.send(buy());
    await s.h.settle();
    s.h.close();
    expect(s.log).toEqual(success);
  });
});
