/*
 * Walks through the shop's two tabs: buying consumables and equipment, moving the pager, and
 * handling refused, failed or unauthorised purchases. Much of it proves that a request was not
 * made, which waiting alone cannot show. For this, `callsAfter` runs a step that ends in a later,
 * known event, often `ownProfileLoaded`, and then returns the matching calls. Marks taken before
 * an action separate its requests from earlier ones, so a mark has to precede the click it
 * measures. What the page keeps is read from its analytics events, its storage and the avatar's
 * drawing.
 */
import type { Page } from '@playwright/test';
import { expect, holdClock, signIn, stored, STUB, test } from './support';
import type { CallMatch, Mark, Stub } from './support';

/**
 * Keeps the events of kind `screen`, in order, and reduces them to their names: a screen A, some
 * other event and a screen B give [A, B]. Without the page's analytics hook the list is empty.
 */
async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

/**
 * Without `since` the match has no lower bound, so a count of 1 then says that the first load was
 * also the last.
 */
const gets = (path: string, since?: Mark): CallMatch => ({ method: 'GET', path, since });
const purchases: CallMatch = { method: 'POST', path: 'loja/comprar' };

/**
 * The header's photo opens the own profile, whose load is a call sent after any the page under it
 * still owed; its arrow closes it again.
 */
async function ownProfileLoaded(page: Page, stub: Stub) {
  const pages = page.locator('[data-route="page"]');
  // Remembers the depth of the stack, so the helper can be used over the menu as well as over the
  // shop and still tell when the profile is gone.
  const open = await pages.count();
  const since = await stub.mark();
  await page.locator('header').getByRole('button', { name: 'Profile' }).click();
  // This request is the fence: once it has arrived, a call that the page below sent earlier is
  // already in the stub's list.
  await stub.waitFor('GET', 'usuarios', { since });
  const profile = pages.last();
  await expect(profile.getByRole('status')).toHaveCount(0);
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(pages).toHaveCount(open);
}

/** Clicks OK on the congratulation and waits for the hub's reload it brings. */
async function closeCongratulation(page: Page, stub: Stub) {
  // Marked before the click, because a quick reload could otherwise arrive ahead of the mark and
  // the wait would miss it.
  const since = await stub.mark();
  await page.getByRole('dialog', { name: 'Purchase complete!' }).getByRole('button', { name: 'OK' }).click();
  await stub.waitFor('GET', 'home', { since });
}

/** The money cell of the status bar shows this amount. */
async function expectMoney(page: Page, amount: string) {
  await expect(page.locator('section[aria-label="Status"]').getByText(amount, { exact: true })).toBeAttached();
}

/**
 * Suits a first opening only, since it expects the consumables tab to be selected; a shop left on
 * the equipment tab comes back there.
 */
async function openShop(page: Page) {
  await page.getByRole('button', { name: 'SHOP' }).click();
  await expect(page.getByRole('tab', { name: 'CONSUMABLES' })).toHaveAttribute('aria-selected', 'true');
}

test.describe('shop: consumables', () => {
  test('the menu entry opens the consumables; a purchase, then the congratulation, then the hub reloads its money', async ({ page, stub }) => {
    await signIn(page);
    await openShop(page);
    await expect(page.getByRole('listitem', { name: 'Sports drink' })).toBeVisible();
    // Other screens are tagged on the way in, so the list is narrowed to the shop's. One entry
    // shows that the hidden equipment page has not been tagged.
    expect((await screenTags(page)).filter((t) => t.startsWith('Loja'))).toEqual(['LojaConsumíveis']);
    await expectMoney(page, '1500');

    const card = page.getByRole('listitem', { name: 'Sports drink' });
    await expect(card.locator('img[src$="assets/icon_energia.png"]')).toHaveCount(1);
    await expect(page.getByRole('listitem', { name: 'Massage' }).locator('img[src$="assets/icon_saude.png"]')).toHaveCount(1);
    await expect(page.getByRole('listitem', { name: 'Cinema ticket' }).locator('img[src$="assets/icon_moral.png"]')).toHaveCount(1);

    // One mark serves both purchases, so the hub's reloads add up: 1 after the first
    // congratulation and 2 after the second.
    const homes = gets('home', await stub.mark());
    await card.getByRole('button', { name: 'Comprar' }).click();
    const post = await stub.waitFor('POST', 'loja/comprar');
    expect(post.form).toEqual([['item_id', '1']]);
    const done = page.getByRole('dialog', { name: 'Purchase complete!' });
    await expect(done).toBeVisible();
    // Nothing reloads while the congratulation shows: the OK's reload is the first since the purchase.
    expect(await stub.callsAfter(() => closeCongratulation(page, stub), homes)).toHaveLength(1);
    await expectMoney(page, '1450');

    // The same item again; this time the back key closes the congratulation, and the hub still reloads.
    await card.getByRole('button', { name: 'Comprar' }).click();
    await expect(done).toBeVisible();
    // The back key must close the dialog alone; the card checked at the end shows that the shop
    // page stayed.
    await page.goBack();
    await expect(done).toHaveCount(0);
    await stub.waitForCount(homes, 2);
    await expectMoney(page, '1400');
    await stub.waitForCount(purchases, 2);
    // The shop is still there, and the list was not loaded again.
    await expect(card).toBeVisible();
    // No mark here: the single `loja` call is the one that opened the shop, and two purchases
    // added none. The profile's load gives a stray reload the time to show up.
    expect(await stub.callsAfter(() => ownProfileLoaded(page, stub), gets('loja'))).toHaveLength(1);
  });

  test('a double tap on "Comprar" buys once; another kind shows its gain without an icon', async ({ page, stub }) => {
    // Replaces the next shop answer, so it must be in place before the shop is opened. It adds an
    // item of kind LUCK, for which no gain icon is expected.
    await stub.next({
      path: 'loja',
      body: {
        op: true,
        msg: '',
        data: {
          loja: [
            { id: '1', price: '50', name: 'Isotônico', gain: '10', type: 'ENERGY', attribute: 'energy', image_url: `${STUB}/img.com/item-isotonico.png` },
            { id: '99', price: '70', name: 'Amuleto', gain: '3', type: 'LUCK', attribute: 'luck', image_url: `${STUB}/img.com/item-amuleto.png` },
          ],
        },
      },
    });
    await signIn(page);
    await openShop(page);
    const odd = page.getByRole('listitem', { name: 'Amuleto' });
    await expect(odd).toContainText('3');
    await expect(odd.locator('img[src*="assets/icon_"]')).toHaveCount(1); // the money icon only
    // Two full clicks follow each other without waiting for the first purchase to finish, which is
    // the moment when a second request could slip out.
    await page.getByRole('listitem', { name: 'Isotônico' }).getByRole('button', { name: 'Comprar' }).dblclick();
    await expect(page.getByRole('dialog', { name: 'Purchase complete!' })).toBeVisible();
    // A second purchase would have gone out before the OK's reload.
    expect(await stub.callsAfter(() => closeCongratulation(page, stub), purchases)).toHaveLength(1);
  });

  // `stub` is unused in the body, but Playwright sets up a fixture when the test names it in its
  // parameters; the underscore marks the unused variable.
  test('an opened shop push on the menu opens the shop', async ({ page, stub: _stub }) => {
    await signIn(page);
    // If the hook were absent, the optional call would do nothing and the tab expected next would
    // fail the test.
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'LOJA' }));
    await expect(page.getByRole('tab', { name: 'CONSUMABLES' })).toBeVisible();
    await expect(page.getByRole('listitem', { name: 'Sports drink' })).toBeVisible();
    // The back key returns to the menu.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'SHOP' })).toBeVisible();
  });
});

/** Where the pager stands, in pages (0 consumables, 1 equipment). */
async function pagerPosition(page: Page): Promise<number> {
  // Reads the position from the carousel's inline transform: at -195px in a view 390 px wide the
  // result is 0.5. A container without a translate3d counts as standing at 0.
  return page.locator('[aria-roledescription="carousel"]').evaluate((viewport) => {
    const container = viewport.firstElementChild as HTMLElement;
    const x = Number(/translate3d\((-?[\d.]+)px/.exec(container.style.transform)?.[1] ?? 0);
    // Rounds to thousandths, so that a settled page compares equal to 1. At rest the negated zero
    // would come out as -0, which `toBe(0)` rejects; adding 0 turns it into a plain 0.
    return Math.round((-x / viewport.clientWidth) * 1000) / 1000 + 0;
  });
}

/**
 * `from` and `to` are pixels from the carousel's left edge. A drag to the left, 350 to 40, brings
 * the equipment; 40 to 350 goes back.
 */
async function swipe(page: Page, from: number, to: number) {
  const box = (await page.locator('[aria-roledescription="carousel"]').boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  // The way is split at its middle, 195 for 350 to 40, and each half is sent as five moves, so the
  // pager sees a continuous drag and not one jump.
  await page.mouse.move(box.x + (from + to) / 2, y, { steps: 5 });
  await page.mouse.move(box.x + to, y, { steps: 5 });
  await page.mouse.up();
}

const shopTags = async (page: Page) => (await screenTags(page)).filter((t) => t.startsWith('Loja'));

test.describe('shop: tabs', () => {
  test('a tap on the other tab moves the pager in about 300 ms; the colour and the tag change at the midpoint; a tap on the shown tab does nothing', async ({ page, stub: _stub }) => {
    await page.clock.install();
    await signIn(page);
    await openShop(page);
    await expect(page.getByRole('listitem', { name: 'Sports drink' })).toBeVisible();
    // From here the test moves time itself with `runFor`, so that it can read the pager in the
    // middle of a move. That needs the clock installed before sign-in.
    await holdClock(page, 1000);
    const consumables = page.getByRole('tab', { name: 'CONSUMABLES' });
    const equipment = page.getByRole('tab', { name: 'EQUIPMENT' });
    await expect(consumables).toHaveCSS('background-color', 'rgba(30, 120, 32, 0.392)');
    await expect(equipment).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    await consumables.click();
    // Longer than a whole 300 ms move, so a pager still at 0 has not been set going by the tap.
    await page.clock.runFor(400);
    expect(await pagerPosition(page)).toBe(0);

    await equipment.click();
    // The readings fall 50, 110, 240 and 320 ms after the tap. The first must lie before the
    // midpoint, where tab and tag are still those of the consumables.
    await page.clock.runFor(50);
    const early = await pagerPosition(page);
    expect(early).toBeGreaterThan(0.1);
    expect(early).toBeLessThan(0.5);
    await expect(consumables).toHaveAttribute('aria-selected', 'true');
    expect(await shopTags(page)).toEqual(['LojaConsumíveis']);
    // Before the midpoint the consumables tab is still the shown one: tapping it does nothing.
    await consumables.click();
    await page.clock.runFor(60);
    // At 110 ms an even movement would stand near 0.37; more than 0.5 is expected, so the move has
    // to start fast. It also shows that the tap just made did not stop it.
    const late = await pagerPosition(page);
    expect(late).toBeGreaterThan(0.5);
    expect(late).toBeLessThan(1);
    await expect(equipment).toHaveAttribute('aria-selected', 'true');
    await expect(equipment).toHaveCSS('background-color', 'rgba(30, 120, 32, 0.392)');
    expect(await shopTags(page)).toEqual(['LojaConsumíveis', 'LojaEquipamentos']);
    await page.clock.runFor(130);
    // At 240 ms the pager must still be short of the end, and at 320 ms exactly on it; together
    // they hold the length near 300 ms.
    expect(await pagerPosition(page)).toBeLessThan(1);
    await page.clock.runFor(80);
    expect(await pagerPosition(page)).toBe(1);
    await page.clock.resume();
    await expect(page.getByRole('button', { name: 'Camisa Dourada' })).toBeVisible();
    // The same two tags as at the midpoint: arriving at the page adds no further one.
    expect(await shopTags(page)).toEqual(['LojaConsumíveis', 'LojaEquipamentos']);
  });

  test('EQUIPMENT then CONSUMABLES 200 ms later: the second tap is made once the first move ends, and the shop ends on CONSUMABLES', async ({ page, stub: _stub }) => {
    await page.clock.install();
    await signIn(page);
    await openShop(page);
    await expect(page.getByRole('listitem', { name: 'Sports drink' })).toBeVisible();
    await holdClock(page, 1000);
    const consumables = page.getByRole('tab', { name: 'CONSUMABLES' });
    const equipment = page.getByRole('tab', { name: 'EQUIPMENT' });

    await equipment.click();
    await page.clock.runFor(200);
    // Past the midpoint the equipment tab is the shown one, so the consumables tab takes the tap.
    await expect(equipment).toHaveAttribute('aria-selected', 'true');
    await consumables.click();
    // The first move ends at 300 ms, the second 300 ms later.
    await page.clock.runFor(500);
    // 200 and 500 ms make 700, enough for two moves of 300 ms in a row. Had the second tap been
    // dropped, the pager would stand at 1.
    expect(await pagerPosition(page)).toBe(0);
    await expect(consumables).toHaveAttribute('aria-selected', 'true');
    // The third tag belongs to the way back, so the shop really went to the equipment and
    // returned.
    expect(await shopTags(page)).toEqual(['LojaConsumíveis', 'LojaEquipamentos', 'LojaConsumíveis']);
  });

  test('swipes both ways with a tag at each change; each page loads once and keeps its scroll; the shop comes back as it was left', async ({ page, stub }) => {
    // A list longer than the page, so that it scrolls.
    const items = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), price: '50', name: `Item ${i + 1}`, gain: '10', type: 'ENERGY', attribute: 'energy', image_url: `${STUB}/img.com/item-${i}.png` }));
    await stub.next({ path: 'loja', body: { op: true, msg: '', data: { loja: items } } });
    await signIn(page);
    await openShop(page);
    // Read on either tab: out of reach (and of the accessibility tree) while the equipment shows.
    const first = page.getByRole('listitem', { name: 'Item 1', exact: true, includeHidden: true });
    await expect(first).toBeVisible();
    // Sets the offset when given a value and returns the current one in either case, so the same
    // function prepares and checks the scroll.
    const scrollTop = (set?: number) =>
      first.evaluate((item, value) => {
        let el: Element | null = item;
        // Climbs from the item to the nearest ancestor that scrolls. If there is none the result
        // is -1, which cannot be confused with a list at its top, 0.
        while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
        if (el && value !== undefined) el.scrollTop = value;
        return el?.scrollTop ?? -1;
      }, set);
    const scrolled = await scrollTop(120);
    // Browsers limit an offset to what the content allows, so getting 120 back proves that the
    // list is long enough for the later comparison.
    expect(scrolled).toBe(120);
    const equipmentLoads = gets('equipamentos/v2/shop');
    // Nothing has been asked for yet: the equipment is loaded when its page is first shown, not
    // along with the shop.
    expect(await stub.callsAfter(() => ownProfileLoaded(page, stub), equipmentLoads)).toEqual([]);

    const equipment = page.getByRole('tab', { name: 'EQUIPMENT' });
    const consumables = page.getByRole('tab', { name: 'CONSUMABLES' });
    for (let i = 0; i < 2; i++) {
      await swipe(page, 350, 40);
      await expect(equipment).toHaveAttribute('aria-selected', 'true');
      // The tab changes at the midpoint, so being selected is not enough; the next swipe waits
      // until the pager has settled.
      await expect.poll(() => pagerPosition(page)).toBe(1);
      await swipe(page, 40, 350);
      await expect(consumables).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => pagerPosition(page)).toBe(0);
    }
    await equipment.click();
    await expect.poll(() => pagerPosition(page)).toBe(1);
    // One tag for the opening, four for the two rounds of swipes and one for the last tap make
    // six.
    expect(await shopTags(page)).toEqual(['LojaConsumíveis', 'LojaEquipamentos', 'LojaConsumíveis', 'LojaEquipamentos', 'LojaConsumíveis', 'LojaEquipamentos']);
    await ownProfileLoaded(page, stub);
    await stub.waitForCount(equipmentLoads, 1);
    await stub.waitForCount(gets('loja'), 1);
    // Read while the equipment is showing, which is why the item is looked up with
    // `includeHidden`.
    expect(await scrollTop()).toBe(scrolled);

    // Back to the menu and into the shop again: the same page, on the tab it was left on, nothing loaded again.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'SHOP' })).toBeVisible();
    // Clicks the entry directly, because `openShop` would insist on the consumables tab while the
    // shop returns on the equipment.
    await page.getByRole('button', { name: 'SHOP' }).click();
    await expect(equipment).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Camisa Dourada' })).toBeVisible();
    await ownProfileLoaded(page, stub);
    await stub.waitForCount(equipmentLoads, 1);
    await stub.waitForCount(gets('loja'), 1);
  });
});

/** The avatar's drawing, as the text of its SVG document. */
async function avatarSvg(page: Page): Promise<string> {
  // The avatar is an image whose source is a data URL holding the SVG itself. Decoding it lets a
  // test look for a colour or a path as plain text; a missing source gives empty text.
  const src = (await page.getByRole('button', { name: 'Equipment', exact: true }).locator('img').getAttribute('src')) ?? '';
  return decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
}

/** The worn and stored chest ids kept under "EQUIPMENTS". */
async function storedEquipments(page: Page): Promise<{ chest: string[]; inventory: string[] }> {
  // `||` also covers a stored empty text, which `JSON.parse` would reject, so both cases give two
  // empty lists.
  const lists = JSON.parse((await stored(page, 'EQUIPMENTS')) || '{"chest":[],"inventory":[]}') as Record<'chest' | 'inventory', Array<{ chest_id: string }>>;
  // `inventory` holds what is worn and `chest` what is put away: taking the blue shirt off moves
  // its id from the first to the second.
  return { chest: lists.chest.map((e) => e.chest_id), inventory: lists.inventory.map((e) => e.chest_id) };
}

// The seed account wears the blue shirt (101); the black shorts (202) as the avatar draws them.
const BLUE_SHIRT = '#1E5BD8';
/**
 * The end of the shape's path is part of the text, so the same fill on another part of the drawing
 * does not count as the shorts.
 */
const BLACK_SHORTS = 'L58 262 Z" fill="#222222"';

async function openEquipmentShop(page: Page) {
  await openShop(page);
  await page.getByRole('tab', { name: 'EQUIPMENT' }).click();
  await expect(page.getByRole('button', { name: 'Calção Preto' })).toBeVisible();
}

/**
 * Returns with the congratulation still open, because the callers check what is sent before and
 * after it closes.
 */
async function buyShorts(page: Page) {
  await page.getByRole('button', { name: 'Calção Preto' }).click();
  await page.getByRole('dialog', { name: 'Calção Preto' }).getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByRole('dialog', { name: 'Purchase complete!' })).toBeVisible();
}

test.describe('shop: equipment', () => {
  test('the three titles; a kind the answer leaves out keeps its title over an empty band of the same height', async ({ page, stub }) => {
    const offer = (id: string, name: string, type: string) => ({ id, name, type, img_preview_url: `${STUB}/img.com/${type}-${id}.png`, attr1: 'speed', attr2: 'agility', attr3: 'speed', gain: '1', price: '300', remaining_matches: '30', svg: '' });
    await stub.next({ path: 'equipamentos/v2/shop', body: { op: true, msg: '', data: { shirt: [offer('101', 'Camisa Clássica Azul', 'shirt')], boot: [offer('401', 'Chuteira Preta', 'boot')] } } });
    await signIn(page);
    await openShop(page);
    await page.getByRole('tab', { name: 'EQUIPMENT' }).click();
    // Waits for a kind that is in the answer; before that, the shorts would have no buttons merely
    // because nothing was drawn.
    await expect(page.getByRole('button', { name: 'Chuteira Preta' })).toBeVisible();
    await expect(page.getByRole('heading')).toHaveText(['Shirts', 'Shorts', 'Boots']);
    const shorts = page.getByRole('group', { name: 'Shorts' });
    await expect(shorts.getByRole('button')).toHaveCount(0);
    const [filled, empty] = await Promise.all([page.getByRole('group', { name: 'Shirts' }).boundingBox(), shorts.boundingBox()]);
    // Equal heights alone would also hold for two collapsed bands, so a minimum is asked first.
    expect(empty!.height).toBeGreaterThan(90);
    expect(empty!.height).toBe(filled!.height);
  });

  test('a purchase from the detail dialog; the menu reloads the equipment while the congratulation shows; the bought item is equipped from the drawer', async ({ page, stub }) => {
    await signIn(page);
    // Waits until the three worn items of the seed account are stored, so the shop is opened with
    // the equipment already loaded.
    await expect.poll(async () => (await storedEquipments(page)).inventory.length).toBe(3);
    await openEquipmentShop(page);

    await page.getByRole('button', { name: 'Calção Preto' }).click();
    const detail = page.getByRole('dialog', { name: 'Calção Preto' });
    for (const text of ['Endurance: + 2', 'Strength: + 2', 'Tackling: + 2', 'Durability:30', 'Price:350']) await expect(detail).toContainText(text);
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(detail).toHaveCount(0);

    // Shared by both reloads: the equipment is expected with the dialog open, the hub only after
    // OK.
    const since = await stub.mark();
    // Close bought nothing: once the purchase is drawn, its own is the only one.
    const bought = await stub.callsAfter(() => buyShorts(page), { method: 'POST', path: 'equipamentos/shop' });
    expect(bought.map((r) => r.form)).toEqual([[['item_id', '202']]]);
    // The menu's reload goes out while the congratulation is still open; the hub waits for it to close.
    await stub.waitForCount(gets('usuarios/equipamentos', since), 1);
    await expect(page.getByRole('dialog', { name: 'Purchase complete!' })).toBeVisible();
    expect(await stub.callsAfter(() => closeCongratulation(page, stub), gets('home', since))).toHaveLength(1);
    // The shorts cost 350, which takes 1500 to 1150.
    await expectMoney(page, '1150');

    // Back on the menu, the drawer holds the bought shorts in the chest.
    await page.goBack();
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    const drawer = page.getByRole('region', { name: 'Equipment' });
    await expect(drawer.getByRole('button', { name: 'Calção Preto' })).toBeVisible();
    // Off with the white shorts, on with the black ones.
    await drawer.getByRole('button', { name: 'Calção Branco' }).click();
    // The id in the path belongs to the player's own copy, so a pattern stands in for it. The
    // white shorts have to be off before the black ones are put on.
    await stub.waitForCount({ method: 'DELETE', path: /^iventario\// }, 1);
    await expect(drawer.getByRole('list').first().getByRole('button', { name: 'Calção Branco' })).toHaveCount(0);
    await drawer.getByRole('button', { name: 'Calção Preto' }).click();
    await page.getByRole('dialog', { name: 'Calção Preto' }).getByRole('button', { name: 'Equip' }).click();
    const on = await stub.waitFor('POST', 'iventario');
    await expect.poll(() => avatarSvg(page)).toContain(BLACK_SHORTS);
    // The first form field's value is the id that was sent to be worn, and the same id must turn
    // up among the worn items in storage.
    await expect.poll(async () => (await storedEquipments(page)).inventory).toContain(on.form[0][1]);
  });
});

test.describe('shop: nothing lost', () => {
  test("the menu's reload after a purchase, answered late and older than a change made meanwhile, undoes nothing", async ({ page, stub }) => {
    await signIn(page);
    await expect.poll(() => avatarSvg(page)).toContain(BLUE_SHIRT);
    const start = await storedEquipments(page);
    // Relies on the shirt being first among the worn items; the request awaited below carries this
    // id.
    const blueShirt = start.inventory[0];
    await openEquipmentShop(page);
    // The reload's answer is worked out when it arrives, and only sent 4 s later.
    await stub.next({ path: 'usuarios/equipamentos', holdMs: 4000 });
    // The hold is set and the mark taken once the shop is open, so that they catch the reload
    // after the purchase and not a load from sign-in.
    const reloads = gets('usuarios/equipamentos', await stub.mark());
    await buyShorts(page);
    // The order matters: the stub works out its answer when the request arrives, so the shirt must
    // still be worn at this point for the answer to be out of date later.
    await stub.waitForCount(reloads, 1);
    await page.getByRole('dialog', { name: 'Purchase complete!' }).getByRole('button', { name: 'OK' }).click();

    // Meanwhile, on the menu: the blue shirt comes off.
    await page.goBack();
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    const drawer = page.getByRole('region', { name: 'Equipment' });
    await drawer.getByRole('button', { name: 'Camisa Clássica Azul' }).click();
    await stub.waitFor('DELETE', `iventario/${blueShirt}`);
    await expect.poll(() => avatarSvg(page)).not.toContain(BLUE_SHIRT);

    // The held answer (shorts bought, shirt still worn) comes, and is not taken as it is: it is asked again.
    await stub.waitForCount(reloads, 2, { timeout: 10_000 });
    // The drawer's first list shows what is worn, the second the chest.
    const chest = drawer.getByRole('list').nth(1);
    await expect(chest.getByRole('button', { name: 'Calção Preto' })).toBeVisible();
    await expect(chest.getByRole('button', { name: 'Camisa Clássica Azul' })).toBeVisible();
    await expect(drawer.getByRole('list').first().getByRole('button', { name: 'Camisa Clássica Azul' })).toHaveCount(0);
    expect(await avatarSvg(page)).not.toContain(BLUE_SHIRT);
    await expect.poll(async () => (await storedEquipments(page)).chest).toContain(blueShirt);
    const end = await storedEquipments(page);
    expect(end.inventory).not.toContain(blueShirt);
    // Two more than at the start: the shorts bought and the shirt taken off. One of them missing
    // would mean that a change was lost.
    expect(end.chest.length).toBe(start.chest.length + 2);
  });
});

test.describe('shop: failures', () => {
  test('a refused purchase shows the server message and reloads nothing', async ({ page, stub }) => {
    await signIn(page);
    await openEquipmentShop(page);
    // Changed on the server after the page has loaded, so the page still shows 1500 and offers the
    // purchase, which the server then refuses.
    await stub.account({ money: 0 });
    const since = await stub.mark();
    await page.getByRole('button', { name: 'Calção Preto' }).click();
    await page.getByRole('dialog', { name: 'Calção Preto' }).getByRole('button', { name: 'Buy' }).click();
    const warning = page.getByRole('dialog', { name: 'Not enough money.' });
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toHaveCount(0);
    // A reload would have gone out before the profile's load.
    const reloads = await stub.callsAfter(() => ownProfileLoaded(page, stub), { method: 'GET', path: /^(home|usuarios\/equipamentos)$/, since });
    // The pattern is anchored at both ends, so the profile's own `usuarios` call, which serves as
    // the fence, does not match.
    expect(reloads).toEqual([]);
    // The server now holds 0; the old 1500 still on show is further proof that the money was not
    // reloaded.
    await expectMoney(page, '1500');
  });

  test('a failed connection offers to try again, which reloads the shop and the money and buys nothing; the player buys again', async ({ page, stub }) => {
    await signIn(page);
    await openShop(page);
    const since = await stub.mark();
    // Applies to the next purchase only, so the one made after the try-again is answered normally.
    // A 500 leads to the same offer as a lost connection, with no clock to move.
    await stub.next({ path: 'loja/comprar', status: 500 });
    const buy = page.getByRole('listitem', { name: 'Massage' }).getByRole('button', { name: 'Comprar' });
    await buy.click();
    await page.getByRole('button', { name: 'Try again' }).click();
    // Both loads are awaited before the purchases are counted, since a repeated purchase sent by
    // the try-again should have arrived by then.
    const reloaded = async () => {
      await stub.waitForCount(gets('loja', since), 1);
      await stub.waitForCount(gets('home', since), 1);
    };
    // The one call is the purchase that failed.
    expect(await stub.callsAfter(reloaded, purchases)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectMoney(page, '1500');
    await buy.click();
    const done = page.getByRole('dialog', { name: 'Purchase complete!' });
    // Try-again bought nothing: a purchase of its own would have gone out before this one.
    const bought = await stub.callsAfter(() => expect(done).toBeVisible(), { path: 'loja/comprar' });
    // Two requests in all, both for item 4: the failed one and the player's own second try.
    expect(bought.map((r) => r.form)).toEqual([[['item_id', '4']], [['item_id', '4']]]);
  });

  test('a 401 on a purchase leaves the login page alone on the stack', async ({ page, stub }) => {
    await signIn(page);
    await openShop(page);
    await stub.next({ path: 'loja/comprar', status: 401 });
    await page.getByRole('listitem', { name: 'Massage' }).getByRole('button', { name: 'Comprar' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // `count()` reads once, so it is polled until the menu and the shop have left the stack and
    // the back key has nothing of them to return to.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(await stored(page, 'SESSION')).toBe('');
  });
});
