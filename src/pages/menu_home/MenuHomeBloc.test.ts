/*
 * Runs the menu's bloc against a fake repository and a fake record reader, without a page. `setup`
 * puts the bloc in a harness and keeps two logs, requests sent and copies stored; a test sends
 * events, lets the harness settle, and compares those logs with the streams and view events. Much
 * of it is about timing: taps that follow each other quickly, and loads whose answers cross a
 * move. In those cases the shown lists, the stored copy and the server's lists have to agree in
 * the end. Dialogs and error presenters are replaced, and their calls are checked instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatcher } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import type { EquipmentsRepository } from '../../repository/equipments/EquipmentsRepository';
import { UserEquipments } from '../../repository/equipments/response/UserEquipments';
import { Equipment } from '../../repository/shop/response/Equipement';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import type { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeBloc } from '../home/HomeBloc';
import { ClickedMenu, LoadHome } from '../home/HomeEvents';
import { HomePosition } from '../home/HomePosition';
import { MenuHomeBloc } from './MenuHomeBloc';
import { DoEquipe, EquipmentsDrawn, LoadEquips, LoadUser, SelectMenu } from './MenuHomeEvents';
import { MenuHomeStreams } from './MenuHomeStreams';

/**
 * The default svg carries the chest id, so the dressing log tells which item supplied a part.
 */
const item = (chestId: string, type: string, svg = `<g id="${chestId}"/>`) => new Equipment({ chestId, type, svg });

/** A fresh copy of the same owned item, as a reload reads it. */
const copyOf = (e: Equipment) => new Equipment({ chestId: e.chestId, type: e.type, svg: e.svg });

/**
 * Keeps the list's order, so a comparison also checks where a moved item lands.
 */
const ids = (list: Equipment[]) => list.map((e) => e.chestId);

/**
 * Builds one bloc with fakes of its own. `lists` is a function called at each load, `fail` makes
 * equip and unequip requests throw but leaves loads alone, and an Error as `user` makes the record
 * unreadable. `setServer` changes what later loads answer without touching what is shown.
 */
function setup(options: { lists?: () => UserEquipments; user?: UserStatus | Error; fail?: Error } = {}) {
  // Requests in the order sent, refused ones included, since the fakes log before they throw. A
  // test that replaces a fake for one call bypasses this log unless its replacement pushes the
  // request itself.
  const calls: string[] = [];
  // What was stored, in order; 'cleared' for an emptied copy.
  const stored: Array<UserEquipments | 'cleared'> = [];
  let serverLists = options.lists ?? (() => new UserEquipments());
  const repo = {
    loadMyEquipaments: vi.fn(async ({ whithCache = true }: { whithCache?: boolean } = {}) => {
      calls.push(`load cache=${whithCache}`);
      // Asked when the load is called, so `setServer` reaches the next load but not one already
      // under way.
      return serverLists();
    }),
    equipar: vi.fn(async (chestId: string) => {
      calls.push(`equipar ${chestId}`);
      if (options.fail) throw options.fail;
      return true as const;
    }),
    desequipar: vi.fn(async (chestId: string) => {
      calls.push(`desequipar ${chestId}`);
      if (options.fail) throw options.fail;
      return true as const;
    }),
    updateStorage: vi.fn((e: UserEquipments) => void stored.push(e)),
    clearStorage: vi.fn(() => void stored.push('cleared')),
  };
  const auth = {
    getUser: vi.fn(async () => {
      if (options.user instanceof Error) throw options.user;
      return options.user;
    }),
  } as unknown as Auth;
  const h = harness(new MenuHomeBloc(repo as unknown as EquipmentsRepository, auth), new MenuHomeStreams());
  // A function, so that it sees the events sent after the setup. A part taken off prints with
  // nothing behind the colon, as in `shirt:`.
  const dressed = () => h.viewEvents.filter((e): e is DoEquipe => e instanceof DoEquipe).map((e) => `${e.equipment.type}:${e.equipment.svg}`);
  return { h, repo, calls, stored, dressed, setServer: (f: () => UserEquipments) => (serverLists = f) };
}

/**
 * The spies are installed once for all the tests here, so their calls would add up. Clearing them
 * before each test keeps the no-op implementations and makes `mock.calls[0]` the current test's
 * first call.
 */
const showWarn = vi.spyOn(CustomDialog, 'showWarn').mockImplementation(() => {});
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
const resolveChangeErrorV2 = vi.spyOn(Functions, 'resolveChangeErrorV2').mockImplementation(() => {});
// Texts come back as their key in angle brackets, so expectations name keys and need no
// translation table.
vi.spyOn(Functions, 'getString').mockImplementation((key) => `<${key}>`);

beforeEach(() => {
  showWarn.mockClear();
  resolveErrorV2.mockClear();
  resolveChangeErrorV2.mockClear();
});

describe('MenuHomeBloc equipment load', () => {
  it('sets every avatar part anew: parts no longer worn come off, worn items are put on in list order', async () => {
    const shirtA = item('1', 'shirt');
    const shirtB = item('2', 'shirt');
    const guard = item('3', 'shinguard');
    const { h, calls, stored, dressed } = setup({ lists: () => new UserEquipments({ inventory: [shirtA, guard, shirtB], chest: [] }) });
    const published = h.record(h.streams.equipments);
    h.send(new LoadEquips(false));
    await h.settle();
    h.close();
    expect(calls).toEqual(['load cache=false']);
    // Short and boot have no worn item and are emptied first; the shirt is not, because one is
    // worn. Then the inventory goes on in order, so of the two shirts the later one, 2, stays on.
    // The shinguard gets its event too, though the page dresses nothing with it.
    expect(dressed()).toEqual(['short:', 'boot:', 'shirt:<g id="1"/>', 'shinguard:<g id="3"/>', 'shirt:<g id="2"/>']);
    expect(published).toHaveLength(1);
    expect(stored).toEqual(published);
  });

  it('a failed load goes to the error presenter with a retry of the same flag and keeps the lists', async () => {
    const { h, repo } = setup({ lists: () => new UserEquipments({ inventory: [item('1', 'shirt')] }) });
    h.send(new LoadEquips(true));
    await h.settle();
    // Kept for a `toBe` check: after the failed load the very same object must be on the stream,
    // not an equal copy.
    const before = h.streams.equipments.getValue();
    const failure = new ConnectionException('GET', 'usuarios/equipamentos', 500);
    repo.loadMyEquipaments.mockRejectedValueOnce(failure);
    h.send(new LoadEquips(false));
    await h.settle();
    expect(h.streams.equipments.getValue()).toBe(before);
    expect(resolveErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    // Runs the retry handed to the presenter. It has to repeat the failed load's false, not the
    // true of the first load.
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    // Read from the mock and not from `calls`, because the rejected load never reached the logging
    // body.
    expect(repo.loadMyEquipaments.mock.calls.map((c) => c[0])).toEqual([{ whithCache: true }, { whithCache: false }, { whithCache: false }]);
  });
});

describe('MenuHomeBloc equipar and desequipar', () => {
  const worn = () => item('10', 'shirt');
  // Built anew at each load, so nothing one test does to the lists reaches another.
  const stock = () => new UserEquipments({ inventory: [worn(), item('11', 'short')], chest: [item('20', 'shirt'), item('21', 'boot'), item('22', 'shinguard')] });

  // Brings the bloc to the point where lists are shown, then empties the view events and the
  // stored log, so a test sees what its own event caused. `calls` still holds the load. No
  // `EquipmentsDrawn` is sent: the first move after this load is accepted without it.
  async function loaded(options: Parameters<typeof setup>[0] = {}) {
    const s = setup({ lists: stock, ...options });
    s.h.send(new LoadEquips());
    await s.h.settle();
    s.h.viewEvents.length = 0;
    s.stored.length = 0;
    return s;
  }

  // After the title: chest id, whether it is worn before the tap, the request, the dressing
  // events, the lists afterwards and the progress text. A moved item goes to the end of the other
  // list: boot 21 leaves the chest 20, 21, 22 and makes the inventory 10, 11, 21.
  it.each([
    ['a boot from the chest', '21', false, 'equipar 21', ['boot:<g id="21"/>'], { chest: ['20', '22'], inventory: ['10', '11', '21'] }, '<text_vestindo_uni>'],
    ['a shinguard (no avatar part, still moved)', '22', false, 'equipar 22', ['shinguard:<g id="22"/>'], { chest: ['20', '21'], inventory: ['10', '11', '22'] }, '<text_vestindo_uni>'],
    ['the worn shirt, taken off at once', '10', true, 'desequipar 10', ['shirt:'], { chest: ['20', '21', '22', '10'], inventory: ['11'] }, '<text_retirando_uni>'],
  ])('%s', async (_t, chestId, isEquipped, request, dressedAs, lists, progressText) => {
    const s = await loaded();
    const current = s.h.streams.equipments.getValue()!;
    const target = [...current.chest!, ...current.inventory!].find((e) => e.chestId === chestId)!;
    const progress = s.h.record(s.h.streams.progress);
    const published = s.h.record(s.h.streams.equipments);
    s.h.send(new DoEquipe(target, isEquipped));
    await s.h.settle();
    s.h.close();
    expect(s.calls.at(-1)).toBe(request);
    expect(s.dressed()).toEqual(dressedAs);
    expect(progress).toEqual([progressText, '']);
    // A move publishes once, from the lists already held; a reload after it would show up here as
    // a second publication.
    expect(published).toHaveLength(1);
    expect({ chest: ids(published[0]!.chest!), inventory: ids(published[0]!.inventory!) }).toEqual(lists);
    expect(s.stored).toEqual(published);
  });

  it('refuses a chest item of a type already worn: only the warning, no call, no progress, no change', async () => {
    const s = await loaded();
    const progress = s.h.record(s.h.streams.progress);
    const published = s.h.record(s.h.streams.equipments);
    // Chest item 20 is a shirt, and shirt 10 is worn. The check comes before the progress text, so
    // the overlay does not even flash.
    s.h.send(new DoEquipe(s.h.streams.equipments.getValue()!.chest![0], false));
    await s.h.settle();
    s.h.close();
    expect(showWarn).toHaveBeenCalledWith('<text_error_existe_equip>');
    expect(s.repo.equipar).not.toHaveBeenCalled();
    expect([progress, published, s.h.viewEvents, s.stored]).toEqual([[], [], [], []]);
  });

  it.each([
    ['equipar', '21', false],
    ['desequipar', '10', true],
  ])('a failed %s clears the progress first and changes neither lists, store nor avatar; its try-again loads the lists and the hub, and moves nothing', async (_method, chestId, isEquipped) => {
    const failure = new ConnectionException('POST', 'iventario');
    const s = await loaded({ fail: failure });
    const current = s.h.streams.equipments.getValue()!;
    const target = [...current.chest!, ...current.inventory!].find((e) => e.chestId === chestId)!;
    const progress = s.h.record(s.h.streams.progress);
    s.h.send(new DoEquipe(target, isEquipped));
    await s.h.settle();
    expect(progress.at(-1)).toBe('');
    // The lists change after the server's answer, not at the tap, so a failure leaves nothing to
    // roll back: the same object is still on the stream.
    expect(s.h.streams.equipments.getValue()).toBe(current);
    expect([s.h.viewEvents, s.stored]).toEqual([[], []]);
    // A failed change has a presenter of its own. When the connection breaks, the server may or
    // may not have made the move, so the try-again must read the state and not repeat the request.
    expect(resolveChangeErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    expect(resolveErrorV2).not.toHaveBeenCalled();
    // The server made the move after all.
    const moved = new UserEquipments({ chest: current.chest!.filter((e) => e !== target), inventory: current.inventory!.filter((e) => e !== target) });
    // `isEquipped` means the item was being taken off, so it lands in the chest. It is a copy
    // because a reload brings new objects.
    (isEquipped ? moved.chest! : moved.inventory!).push(copyOf(target));
    s.setServer(() => moved);
    // Stops the event here, so the test can check its receiver and flag without a hub.
    const sent = vi.spyOn(s.h.bloc, 'dispatchToBloc').mockImplementation(() => {});
    s.calls.length = 0;
    // Runs the try-again. `calls` must then hold one load past the cache and no second equip or
    // unequip.
    resolveChangeErrorV2.mock.calls[0][1]();
    await s.h.settle();
    s.h.close();
    expect(s.calls).toEqual(['load cache=false']);
    expect(sent.mock.calls.map(([type, e]) => `${type.name} ${e instanceof LoadHome ? e.showProgress : '?'}`)).toEqual(['HomeReceiver false']);
    expect(s.h.streams.equipments.getValue()).toBe(moved);
    expect(s.stored).toEqual([moved]);
  });

  it.each([
    // The reload answers before the put-on does, already listing the boot as worn.
    ['equipar', '21', false, { chest: ['20', '22'], inventory: ['10', '11', '21'] }, { chest: ['20', '22'], inventory: ['10', '11', '21'] }],
    ['desequipar', '10', true, { chest: ['20', '21', '22', '10'], inventory: ['11'] }, { chest: ['20', '21', '22', '10'], inventory: ['11'] }],
  ])('a reload between the %s request and its answer cannot duplicate the item', async (_m, chestId, isEquipped, reloaded, want) => {
    const s = await loaded();
    const current = s.h.streams.equipments.getValue()!;
    const target = [...current.chest!, ...current.inventory!].find((e) => e.chestId === chestId)!;
    let answer!: () => void;
    // Stays open until `answer()` is called, which lets a whole reload finish between the request
    // and its answer.
    const held = new Promise<true>((resolve) => (answer = () => resolve(true)));
    // Both are armed though each row uses one; the repository belongs to this test, so the unused
    // one affects no other.
    s.repo.equipar.mockReturnValueOnce(held);
    s.repo.desequipar.mockReturnValueOnce(held);
    s.h.send(new DoEquipe(target, isEquipped));
    await s.h.settle();
    const all = [...current.chest!, ...current.inventory!];
    // Same ids but new objects, so a bloc that looked for the moved item by object identity would
    // not find it in the reloaded lists.
    const pick = (list: string[]) => list.map((id) => copyOf(all.find((e) => e.chestId === id)!));
    s.setServer(() => new UserEquipments({ chest: pick(reloaded.chest), inventory: pick(reloaded.inventory) }));
    s.h.send(new LoadEquips(false));
    await s.h.settle();
    answer();
    await s.h.settle();
    s.h.close();
    const last = s.h.streams.equipments.getValue()!;
    // In the equip row the reload already lists boot 21 as worn when the answer to the move comes
    // in. Adding it blindly would give 10, 11, 21, 21.
    expect({ chest: ids(last.chest!), inventory: ids(last.inventory!) }).toEqual(want);
    const lastStored = s.stored.at(-1) as UserEquipments;
    expect({ chest: ids(lastStored.chest!), inventory: ids(lastStored.inventory!) }).toEqual(want);
  });
});

describe('MenuHomeBloc: a tap on the drawer starts one move', () => {
  // Three worn items, so that when shirt 10 comes off, short 11 slides into the first slot and a
  // second tap on the same spot would hit a different item.
  const stock = () => new UserEquipments({ inventory: [item('10', 'shirt'), item('11', 'short'), item('12', 'boot')], chest: [item('20', 'shirt')] });

  async function loaded() {
    const s = setup({ lists: stock });
    s.h.send(new LoadEquips());
    await s.h.settle();
    return s;
  }

  it.each([
    // what comes between the two taps on the first slot, requests sent
    ['nothing: the first request still runs', 'running', ['desequipar 10']],
    ['its answer, its lists not drawn yet', 'answered', ['desequipar 10']],
    ['its answer and the drawing of the lists from before it', 'old lists drawn', ['desequipar 10']],
    ['its answer and the drawing of its lists', 'drawn', ['desequipar 10', 'desequipar 11']],
    // The lists stay as they were, so the same item is taken off again.
    ['a connection failure', 'failed', ['desequipar 10', 'desequipar 10']],
  ])('a second tap after %s', async (_t, between, requests) => {
    const s = await loaded();
    const before = s.h.streams.equipments.getValue()!;
    let answer!: (ok: boolean) => void;
    // Replaces the logging body for one call, so it logs the request itself. It hands out
    // `answer`, so the row decides when the request ends and whether it fails.
    s.repo.desequipar.mockImplementationOnce(async (chestId: string) => {
      s.calls.push(`desequipar ${chestId}`);
      return new Promise<true>((resolve, reject) => (answer = (ok) => (ok ? resolve(true) : reject(new ConnectionException('DELETE', 'iventario/10')))));
    });
    s.h.send(new DoEquipe(before.inventory![0], true));
    await s.h.settle();
    // In the running row the request stays unanswered to the end of the test.
    if (between !== 'running') answer(between !== 'failed');
    await s.h.settle();
    // Drawing the lists from before the move must not open the way for the next tap; it takes the
    // lists published after it.
    if (between === 'old lists drawn') s.h.send(new EquipmentsDrawn(before));
    if (between === 'drawn') s.h.send(new EquipmentsDrawn(s.h.streams.equipments.getValue()!));
    // The first slot as it stands now: still item 10 after a failure, item 11 once the answer has
    // moved the shirt.
    s.h.send(new DoEquipe(s.h.streams.equipments.getValue()!.inventory![0], true));
    await s.h.settle();
    s.h.close();
    expect(s.calls.filter((c) => c.startsWith('desequipar'))).toEqual(requests);
  });

  it.each([
    // what stands when the detail dialog's Equip comes, after a tap took the shirt off; requests, in order
    ['the unequip still runs: the equip follows its answer', 'running', ['desequipar 10', 'equipar 20']],
    ['its answer is in, its lists not drawn yet', 'answered', ['desequipar 10', 'equipar 20']],
    ['its lists are drawn', 'drawn', ['desequipar 10', 'equipar 20']],
  ])("the detail dialog's Equip is never lost: %s", async (_t, between, requests) => {
    const s = await loaded();
    const shown = s.h.streams.equipments.getValue()!;
    let answer!: () => void;
    s.repo.desequipar.mockImplementationOnce(async (chestId: string) => {
      s.calls.push(`desequipar ${chestId}`);
      return new Promise<true>((resolve) => (answer = () => resolve(true)));
    });
    s.h.send(new DoEquipe(shown.inventory![0], true));
    await s.h.settle();
    if (between !== 'running') answer();
    await s.h.settle();
    if (between === 'drawn') s.h.send(new EquipmentsDrawn(s.h.streams.equipments.getValue()!));
    // Shirt 20 from the lists shown before the unequip, the object a dialog opened back then still
    // holds. Unlike a second tap on the drawer, this request is not dropped while new lists wait
    // to be drawn.
    s.h.send(new DoEquipe(shown.chest![0], false));
    await s.h.settle();
    // In the running row the equip was sent while shirt 10 was still coming off, so it waits for
    // this answer. Judged at once, it would have met a worn shirt and ended in the warning.
    if (between === 'running') answer();
    await s.h.settle();
    s.h.close();
    expect(s.calls.filter((c) => !c.startsWith('load'))).toEqual(requests);
    expect(showWarn).not.toHaveBeenCalled();
    // Shirt 10 is gone and shirt 20 stands at the end, so the two moves were applied one after the
    // other and neither was lost.
    expect(ids(s.h.streams.equipments.getValue()!.inventory!)).toEqual(['11', '12', '20']);
  });

  it.each([
    ['equipar', '20', false, 'equipar 20'],
    ['desequipar', '10', true, 'desequipar 10'],
  ])('%s refused by the server: its message, the lists loaded from the server, and taps wait for them', async (method, chestId, isEquipped, request) => {
    const s = await loaded();
    // A refusal from the server, unlike a broken connection, makes the bloc load the lists on its
    // own, without waiting for a try-again.
    const refusal = new BusinessException('This item is not worn.');
    const current = s.h.streams.equipments.getValue()!;
    // The server's lists differ from the shown ones: nothing worn.
    const serverLists = new UserEquipments({ inventory: [], chest: [...current.chest!, ...current.inventory!].map(copyOf) });
    s.setServer(() => serverLists);
    // Taking the shirt off first, so that the chest shirt may go on.
    if (!isEquipped) current.inventory!.shift();
    s.repo[method as 'equipar' | 'desequipar'].mockImplementationOnce(async (id: string) => {
      s.calls.push(`${method} ${id}`);
      throw refusal;
    });
    s.calls.length = 0;
    s.h.send(new DoEquipe([...current.chest!, ...current.inventory!].find((e) => e.chestId === chestId)!, isEquipped));
    await s.h.settle();
    // The presenter is a no-op here, so the load that follows comes from the bloc and not from the
    // callback.
    expect(resolveChangeErrorV2).toHaveBeenCalledWith(refusal, expect.any(Function));
    expect(s.calls).toEqual([request, 'load cache=false']);
    expect(s.h.streams.equipments.getValue()).toBe(serverLists);
    expect(s.stored.at(-1)).toBe(serverLists);
    // The reloaded lists have not been reported as drawn yet, so this tap sends nothing and the
    // count stays at 2.
    s.h.send(new DoEquipe(serverLists.chest![0], true));
    await s.h.settle();
    expect(s.calls).toHaveLength(2);
    // Reports the same object the stream holds. The next tap then goes out as the third call.
    s.h.send(new EquipmentsDrawn(serverLists));
    s.h.send(new DoEquipe(serverLists.chest![1], true));
    await s.h.settle();
    s.h.close();
    expect(s.calls).toHaveLength(3);
  });
});

describe('MenuHomeBloc reload after a purchase', () => {
  const stock = () => new UserEquipments({ inventory: [item('10', 'shirt'), item('11', 'short')], chest: [item('21', 'boot')] });
  const bought = () => item('30', 'boot');
  // Reduces a stored entry to ids. 'cleared' and undefined pass through, so a failed comparison
  // shows what was there instead of lists.
  const lists = (e: UserEquipments | 'cleared' | undefined) => (e instanceof UserEquipments ? { chest: ids(e.chest!), inventory: ids(e.inventory!) } : e);

  // Empties the stored log but not the mock's calls, which is why the loads are read from index 1
  // further down.
  async function loaded() {
    const s = setup({ lists: stock });
    s.h.send(new LoadEquips());
    await s.h.settle();
    s.stored.length = 0;
    return s;
  }

  it.each([
    // [move, chest id, worn?, what the server holds after the purchase and the move]
    ['an equip', '21', false, { chest: ['30'], inventory: ['10', '11', '21'] }],
    ['an unequip', '10', true, { chest: ['21', '10', '30'], inventory: ['11'] }],
  ])('an answer asked before %s applied does not undo it; the stored copy ends as shown', async (_t, chestId, isEquipped, server) => {
    const s = await loaded();
    // The reload's answer was worked out before the move: the bought item, but not the move.
    let answerOld!: () => void;
    const before = stock();
    before.chest!.push(bought());
    // The reload is asked now and answered by `answerOld()`, after the move has been sent and
    // confirmed.
    s.repo.loadMyEquipaments.mockImplementationOnce(() => new Promise((resolve) => (answerOld = () => resolve(before))));
    s.h.send(new LoadEquips(false));
    await s.h.settle();
    const current = s.h.streams.equipments.getValue()!;
    s.h.send(new DoEquipe([...current.chest!, ...current.inventory!].find((e) => e.chestId === chestId)!, isEquipped));
    await s.h.settle();
    const pick = (wanted: string[]) => wanted.map((id) => [...stock().chest!, ...stock().inventory!, bought()].find((e) => e.chestId === id)!);
    // The server now knows both the purchase and the move. This has to be set before the old
    // answer arrives, because the bloc then loads again on its own.
    s.setServer(() => new UserEquipments({ chest: pick(server.chest), inventory: pick(server.inventory) }));
    // The old answer has the purchase but not the move: in the equip row it still lists boot 21 in
    // the chest. Showing it would undo the move on screen.
    answerOld();
    await s.h.settle();
    s.h.close();
    expect(lists(s.h.streams.equipments.getValue())).toEqual(server);
    expect(lists(s.stored.at(-1))).toEqual(server);
    // Never a stored copy that lacks the purchase while claiming to be current.
    expect(s.stored.slice(0, -1)).toEqual(s.stored.slice(0, -1).map(() => 'cleared'));
    // Two loads after the first one: the one the move overtook and its repeat, both past the
    // cache.
    expect(s.repo.loadMyEquipaments.mock.calls.slice(1)).toEqual([[{ whithCache: false }], [{ whithCache: false }]]);
  });

  it('a failed reload empties the stored copy and keeps it so through later moves, until a reload succeeds', async () => {
    const s = await loaded();
    const failure = new ConnectionException('GET', 'usuarios/equipamentos', 500);
    s.repo.loadMyEquipaments.mockRejectedValueOnce(failure);
    s.h.send(new LoadEquips(false));
    await s.h.settle();
    // The reload was to bring a purchase the shown lists do not have. A copy left in place would
    // pass for current.
    expect(s.stored).toEqual(['cleared']);
    s.h.send(new DoEquipe(s.h.streams.equipments.getValue()!.inventory![0], true));
    await s.h.settle();
    // The move succeeds, and its lists would normally be stored. They still lack what the failed
    // reload was to bring, so the copy is emptied again.
    expect(s.stored).toEqual(['cleared', 'cleared']);
    expect(resolveErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    s.setServer(() => new UserEquipments({ inventory: [item('11', 'short')], chest: [item('21', 'boot'), item('10', 'shirt'), bought()] }));
    // The retry handed to the presenter. Its success ends the emptying: the stored copy holds the
    // purchase, 30, and equals what is shown.
    resolveErrorV2.mock.calls[0][1]();
    await s.h.settle();
    s.h.close();
    expect(lists(s.stored.at(-1))).toEqual({ chest: ['21', '10', '30'], inventory: ['11'] });
    expect(lists(s.stored.at(-1))).toEqual(lists(s.h.streams.equipments.getValue()));
  });
});

describe('MenuHomeBloc level, experience and menu', () => {
  // Level and experience are strings in the record and numbers on the streams: '7' gives 7.
  // Without a readable record nothing is published, and the page keeps its fallback of 0.
  it.each([
    ['a stored record', new UserStatus({ level: '7', exp: '55' }), [7], [55]],
    ['no stored record', undefined, [], []],
    ['an unreadable record', new Error('USER: bad'), [], []],
  ])('LoadUser with %s', async (_t, user, level, exp) => {
    const { h } = setup({ user });
    const levels = h.record(h.streams.level);
    const exps = h.record(h.streams.exp);
    h.send(new LoadUser());
    await h.settle();
    h.close();
    expect([levels, exps]).toEqual([level, exp]);
    // An unreadable record is passed over in silence, without a message to the player.
    expect(resolveErrorV2).not.toHaveBeenCalled();
  });

  describe('with a hub to receive taps', () => {
    // Not emptied between tests, so a second test in this group would also find the events of the
    // first.
    const received: unknown[] = [];
    // Extends the real hub bloc, so it is registered as one. The constructor gets empty objects
    // because the override records an event and does nothing else with it.
    class RecordingHome extends HomeBloc {
      constructor() {
        super({} as never, {} as never, {} as never, {} as never, {} as never, {} as never);
      }
      override eventReceiver(event: unknown): void {
        received.push(event);
      }
    }
    // The dispatcher is shared, so the hub is taken off again after each test; otherwise events
    // from later tests would still reach it.
    beforeEach(() => dispatcher.register('home-under-test', new RecordingHome()));
    afterEach(() => dispatcher.unregister('home-under-test'));

    it('passes a tapped entry to the hub as ClickedMenu', async () => {
      const { h } = setup();
      h.send(new SelectMenu(HomePosition.RANKING));
      await h.settle();
      h.close();
      expect(received).toEqual([new ClickedMenu(HomePosition.RANKING)]);
    });
  });
});
