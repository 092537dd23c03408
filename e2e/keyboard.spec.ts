/*
 * Plays through the app with key presses and checks where the focus lands after each action. The
 * helpers build on one another: tabTo presses Tab until a locator has the focus, enter adds the
 * Enter key, and answerCheck uses enter to solve a dialog. Page.keyboard types into whatever has
 * the focus, so the tests put it on a control before they press anything else. The stub fixture
 * plays the server: tests change its account and wait for the requests it receives. Two tests also
 * measure the focus ring, which reads the focused element and so needs the control reached first.
 */
import type { Locator, Page } from '@playwright/test';
import { closeBanners, expect, signIn, test, toLogin } from './support';

// Keyboard only: every road goes by Tab, Enter, Space, the arrows and Escape, and ends with the focus on the right control.

/** Presses Tab until the target has the focus. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  // Being in the document is enough here; the target need not be visible yet.
  await target.waitFor({ state: 'attached' });
  // The focus is looked at before each press, so a target that already has it costs no Tab. With
  // max at 40 the last look comes after 39 presses, so the target must lie within 39 Tabs.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Throwing stops the caller: a quiet return would let enter press Enter on whatever control the
  // focus had reached.
  throw new Error(`Tab did not reach ${String(target)}`);
}

/** Tabs to the target and presses Enter on it. */
async function enter(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** The focus is on the control (so neither on the header's Back nor on the page's body). */
async function expectFocusOn(_page: Page, target: Locator): Promise<void> {
  // This assertion retries until its timeout, so the focus may arrive a little after a dialog has
  // closed.
  await expect(target).toBeFocused();
}

/** Whether the focused control's ring is drawn whole: neither missing nor cut by a box above it that clips. */
async function ringWhole(page: Page): Promise<boolean> {
  // The callback runs inside the browser and measures once, without retrying. Whatever slides or
  // scrolls must be at rest before the call.
  return page.evaluate(() => {
    const el = document.activeElement!;
    const style = getComputedStyle(el);
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) return false;
    // How far the ring reaches beyond the element's border box. A width of 2px with an offset of
    // 2px gives 4; an offset of -2px gives 0, a ring drawn inside the edge.
    const out = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const r = el.getBoundingClientRect();
    // Every ancestor is tried, since a ring that fits its nearest box can still be cut by one
    // further out.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const s = getComputedStyle(box);
      // Any overflow other than visible counts as clipping, on either axis, so scrolling boxes are
      // measured too.
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = box.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout. With r.left at 10 and out at 4 the ring
      // starts at 6: a box starting at 6.4 passes, one starting at 7 fails.
      if (r.left - out < c.left - 0.5 || r.top - out < c.top - 0.5 || r.right + out > c.right + 0.5 || r.bottom + out > c.bottom + 0.5) return false;
    }
    return true;
  });
}

const main = (page: Page) => page.locator('main');

/** Answers the open human check rightly, by the keyboard. */
async function answerCheck(page: Page): Promise<void> {
  const check = page.getByRole('dialog', { name: "Prove you're not a robot" });
  const question = (await check.getByText(/= \?$/).textContent()) ?? '';
  // The first entry of the match is the whole text and is skipped. The sign of b is read apart
  // from the operator: "7 - -2 = ?" gives 7, - and -2, so the result is 9. A question of another
  // shape yields null and fails here.
  const [, a, op, b] = /(-?\d+) ([+-]) (-?\d+)/.exec(question)!;
  // The parts are strings, so they must become numbers first: "3" + "4" would join to "34". The
  // sum turns back into a string to serve as a button's name.
  const result = String(op === '+' ? Number(a) + Number(b) : Number(a) - Number(b));
  // Two buttons may show the same figure.
  await enter(page, check.getByRole('button', { name: result, exact: true }).first());
  // The dialog must be gone before the caller presses Tab again, or those presses could still land
  // in it.
  await expect(check).toHaveCount(0);
}

test.describe('keyboard: the focus after an action stays on the page', () => {
  test('a training: from the row through the check and the intensity to the page title, not Back', async ({ page, stub }) => {
    await signIn(page);
    await enter(page, page.getByRole('button', { name: 'TRAINING' }));
    // Waits for the full list, so that tabbing starts on a page that has been drawn.
    await expect(main(page).getByRole('group')).toHaveCount(12);
    await enter(page, main(page).getByRole('button', { name: 'TRAIN Speed', exact: true }));
    await answerCheck(page);
    const intensity = page.getByRole('dialog', { name: 'Choose the intensity' });
    await tabTo(page, intensity.getByRole('combobox', { name: 'Choose the intensity' }));
    await page.keyboard.press('ArrowDown');
    await enter(page, intensity.getByRole('button', { name: 'TRAIN' }));
    await stub.waitFor('POST', 'treino');
    await expect(main(page).getByRole('group', { name: 'Speed', exact: true }).getByRole('button')).toHaveCount(0);
    // The row's button is gone: its page's title. A second Enter leaves nothing.
    await expectFocusOn(page, main(page).getByRole('heading', { name: 'Training' }));
    await page.keyboard.press('Enter');
    await expect(main(page).getByRole('heading', { name: 'Training' })).toBeVisible();
  });

  test("the stadium's build: after the congratulation's OK, the page title", async ({ page, stub }) => {
    await signIn(page);
    await stub.account({ money: 10_000 });
    await enter(page, page.getByRole('button', { name: 'STADIUM' }));
    await enter(page, main(page).getByRole('button', { name: 'Build' }));
    const name = page.getByRole('dialog', { name: 'Stadium name' });
    // The dialog must put the focus in the field by itself: no Tab is pressed here, and the typing
    // below goes to whatever is focused.
    await expect(name.getByRole('textbox', { name: 'Name' })).toBeFocused();
    await page.keyboard.type('Arena Nova');
    await enter(page, name.getByRole('button', { name: 'OK' }));
    const built = page.getByRole('dialog', { name: 'Your stadium is built! Congratulations!' });
    await enter(page, built.getByRole('button', { name: 'OK' }));
    await expect(built).toHaveCount(0);
    await expect(main(page).getByText('Arena Nova')).toBeVisible();
    await expectFocusOn(page, main(page).getByRole('heading', { name: 'Stadium' }));
  });

  test('the shop: each purchase gives the focus back to its control; Tab from EQUIPMENT stays on the equipment', async ({ page, stub }) => {
    await signIn(page);
    await enter(page, page.getByRole('button', { name: 'SHOP' }));
    const comprar = page.getByRole('listitem', { name: 'Sports drink' }).getByRole('button', { name: 'Comprar' });
    await enter(page, comprar);
    const done = page.getByRole('dialog', { name: 'Purchase complete!' });
    await expect(done).toBeVisible();
    // This purchase is left by Escape and the equipment one below by OK, so both ways out must
    // return the focus.
    await page.keyboard.press('Escape');
    await expect(done).toHaveCount(0);
    await expectFocusOn(page, comprar);

    const equipmentTab = page.getByRole('tab', { name: 'EQUIPMENT' });
    await tabTo(page, equipmentTab);
    await page.keyboard.press('Enter');
    await expect(equipmentTab).toHaveAttribute('aria-selected', 'true');
    const shorts = page.getByRole('button', { name: 'Calção Preto' });
    await expect(shorts).toBeVisible();
    const shop = page.getByRole('region', { name: 'SHOP' });
    const equipmentPage = shop.getByRole('group', { name: '2 / 2' });
    // The first Tab has to go from the tab straight into the second page, and five more must stay
    // there. A stop on the other page of the shop would fail at once.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await equipmentPage.evaluate((p) => p.contains(document.activeElement))).toBe(true);
    }
    await expect(equipmentTab).toHaveAttribute('aria-selected', 'true');

    await enter(page, shorts);
    await enter(page, page.getByRole('dialog', { name: 'Calção Preto' }).getByRole('button', { name: 'Buy' }));
    await stub.waitFor('POST', 'equipamentos/shop');
    await enter(page, page.getByRole('dialog', { name: 'Purchase complete!' }).getByRole('button', { name: 'OK' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(page, shorts);
  });
});

test.describe('keyboard: the equipment drawer', () => {
  test('its arrow and Escape give the focus to the avatar; an item taken off or put on keeps it in its new list', async ({ page, stub }) => {
    await signIn(page);
    // The exact match keeps out buttons whose names merely contain this word.
    const avatar = page.getByRole('button', { name: 'Equipment', exact: true });
    const drawer = page.getByRole('region', { name: 'Equipment' });
    await enter(page, avatar);
    await enter(page, drawer.getByRole('button', { name: 'Close' }));
    await expect(drawer).toHaveCount(0);
    await expectFocusOn(page, avatar);
    // The focus is on the avatar, as just checked, so Enter alone opens the drawer again.
    await page.keyboard.press('Enter');
    // Moves onto an item first, so that Escape is pressed from within the drawer's content.
    await tabTo(page, drawer.getByRole('button', { name: 'Calção Branco' }));
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expectFocusOn(page, avatar);

    await page.keyboard.press('Enter');
    // Locators are looked up afresh at each use, so an item that changes lists is found in the one
    // it has moved to.
    const [worn, chest] = [drawer.getByRole('list').first(), drawer.getByRole('list').nth(1)];
    await enter(page, worn.getByRole('button', { name: 'Camisa Clássica Azul' }));
    await stub.waitFor('DELETE', /^iventario\//);
    await expectFocusOn(page, chest.getByRole('button', { name: 'Camisa Clássica Azul' }));
    await enter(page, chest.getByRole('button', { name: 'Camisa Listrada Vermelha' }));
    await enter(page, page.getByRole('dialog', { name: 'Camisa Listrada Vermelha' }).getByRole('button', { name: 'Equip' }));
    await stub.waitFor('POST', 'iventario');
    await expectFocusOn(page, worn.getByRole('button', { name: 'Camisa Listrada Vermelha' }));
  });
});

test.describe('keyboard: layers over the app', () => {
  test('the account chooser takes the focus and keeps Tab inside; Escape cancels it back to its button', async ({ page, stub: _stub }) => {
    await toLogin(page);
    await tabTo(page, page.getByRole('checkbox'));
    // Space is the key that ticks a checkbox.
    await page.keyboard.press('Space');
    const signInButton = page.getByRole('button', { name: 'Sign in with Google' });
    await enter(page, signInButton);
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    const buttons = chooser.getByRole('button');
    await expect(buttons.first()).toBeFocused();
    const stops = await buttons.count();
    // Twice the number of buttons carries Tab past the last one and round again: with 3 buttons it
    // is pressed 6 times, and the focus must be inside the chooser after each.
    for (let i = 0; i < stops * 2; i++) {
      await page.keyboard.press('Tab');
      expect(await chooser.evaluate((c) => c.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    // Cancelled: the sign-in error takes the focus, and gives it back to the button as it closes.
    const error = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    // Polls because the focus may move a moment after the dialog appears; a single look could come
    // too early.
    await expect.poll(() => error.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(error).toHaveCount(0);
    await expectFocusOn(page, signInButton);
  });

  test('the match replay keeps the focus on the page; Escape closes the advertisement alone, then the result', async ({ page, stub }) => {
    // The clock is installed before the page loads, so the app's timers run on it and can be moved
    // forward later.
    await page.clock.install();
    await signIn(page);
    // The ad rule reads the stored record: a new start stores the changed one.
    await stub.account({ ads: '0' });
    await page.reload();
    await closeBanners(page);
    await enter(page, page.getByRole('button', { name: 'CHALLENGE' }));
    await enter(page, page.getByRole('button', { name: 'SEARCH' }));
    const picker = page.getByRole('dialog', { name: 'Pick an opponent' });
    await enter(page, picker.getByRole('listitem').first().getByRole('button'));
    await expect(picker).toHaveCount(0);
    await enter(page, page.getByRole('button', { name: 'START' }));
    await expect(page.getByRole('group', { name: 'Scoreboard' })).toBeVisible();
    // START is gone as the replay runs.
    const title = main(page).getByRole('heading', { name: 'Challenge' });
    await expectFocusOn(page, title);

    // Moves the page's time on by 36 seconds, so the test need not sit through the replay.
    await page.clock.fastForward(36_000);
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad.getByRole('button', { name: 'Close advertisement' })).toBeFocused();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await ad.evaluate((a) => a.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    // The result under it stays, and has the focus.
    const result = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Attendance' }) });
    await expect(result).toBeVisible();
    // Escape below is sent to the focused element, so the result must already hold the focus once
    // the advertisement has gone.
    expect(await result.evaluate((r) => r.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(result).toHaveCount(0);
    await expectFocusOn(page, title);
  });
});

test.describe('keyboard: the championship and the match rows', () => {
  test("after the registration's OK, the page's title; the tabs and the round rows show their whole focus ring", async ({ page, stub: _stub }) => {
    await signIn(page);
    await enter(page, page.getByRole('button', { name: 'CHAMPIONSHIP' }));
    await enter(page, page.getByRole('dialog', { name: 'You are not subscribed to the current championship.' }).getByRole('button', { name: 'OK' }));
    await enter(page, page.getByRole('button', { name: 'REGISTER' }));
    await enter(page, page.getByRole('button', { name: 'SIM' }));
    await enter(page, page.getByRole('dialog', { name: /registered/i }).getByRole('button', { name: 'OK' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(page, page.getByRole('heading', { name: 'Pavunte Cup' }));

    const standings = page.getByRole('tab', { name: 'STANDINGS' });
    await tabTo(page, standings);
    expect(await ringWhole(page)).toBe(true);
    const roundsTab = page.getByRole('tab', { name: 'ROUNDS' });
    await tabTo(page, roundsTab);
    expect(await ringWhole(page)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(roundsTab).toHaveAttribute('aria-selected', 'true');
    const pager = page.getByRole('region', { name: 'Championship' });
    await expect(pager.getByRole('listitem')).toHaveCount(5);
    // At rest on the rounds.
    await expect.poll(async () => (await pager.getByRole('group', { name: '2 / 2' }).boundingBox())?.x).toBe((await pager.boundingBox())?.x);
    // Every control after the tabs to the end of the page: the rows' own, their pictures and the round bar.
    const seen: string[] = [];
    // Stops once the focus falls back to the body, past the last control; 40 is only an upper
    // limit.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      // Only the body gives undefined. A control with neither label nor text gives an empty
      // string, so it is still counted and measured.
      const name = await page.evaluate(() => (document.activeElement === document.body ? undefined : (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '')));
      if (name === undefined) break;
      seen.push(name);
      expect(await ringWhole(page), `the ring of ${name}`).toBe(true);
    }
    // Guards the loop above: if the focus fell to the body on the first Tab, no ring would be
    // measured and the test would otherwise pass.
    expect(seen.length).toBeGreaterThanOrEqual(15);
  });

  test('the rows of the profile history show their whole focus ring', async ({ page, stub: _stub }) => {
    await signIn(page);
    await enter(page, page.locator('header').getByRole('button', { name: 'Profile' }));
    const history = page.getByRole('tab', { name: 'HISTORY' });
    await enter(page, history);
    await expect(history).toHaveAttribute('aria-selected', 'true');
    const rows = page.getByRole('list', { name: 'HISTORY' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    const slide = page.getByRole('group').filter({ has: page.getByRole('list', { name: 'HISTORY' }) });
    // Waits until the slide rests at the left edge, because a ring measured during the movement
    // could seem cut.
    await expect.poll(async () => (await slide.boundingBox())?.x).toBe(0);
    await tabTo(page, rows.first().getByRole('button').first());
    // The ring is measured before each Tab, so the six controls checked begin with the first row's
    // first button.
    for (let i = 0; i < 6; i++) {
      expect(await ringWhole(page)).toBe(true);
      await page.keyboard.press('Tab');
    }
  });
});
