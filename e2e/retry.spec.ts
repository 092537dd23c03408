/*
 * Drives a purchase, a job, a challenge, a report, a training start, a reset and a stadium
 * expansion through a lost answer and checks what the try-again leaves behind. A test sets its
 * scene, hands the sending click to `loseAnswer`, then compares the page with the stub's account
 * and asks `timesSent` for the number of requests. That number is read after something the
 * try-again brings has been seen, because an earlier reading could miss a late resend. The page's
 * clock is installed before the test body, so that the client's time-out can be reached without a
 * real wait.
 */
import type { Page } from '@playwright/test';
import { expect, scheduledNotifications, signIn, STUB, test } from './support';
import type { Stub } from './support';

// A change whose answer is lost after the server made it: the stub makes the change and withholds
// its answer; the page's clock then runs past the client's time-out (20 s in the e2e build). The
// try-again must not send the change again: it shows the server's state, the change made once.

const TIME_OUT_PASSED_MS = 21_000;

/**
 * These helpers return lazy locators: the query runs again at every action or assertion, so they
 * can be built before the element exists and reused after a reload has redrawn it.
 */
const main = (page: Page) => page.locator('main');
/**
 * Without `exact` the name matches as a substring, ignoring case. `loseAnswer` depends on this
 * wording, so changing the dialog's text breaks the whole suite here.
 */
const tryAgainDialog = (page: Page) => page.getByRole('dialog', { name: "Couldn't connect. Check your internet connection and try again." });
const status = (page: Page) => page.locator('section[aria-label="Status"]');
/** How often the change was sent, read once `settled` (what the try-again brings, after any resend) is there. */
const timesSent = async (stub: Stub, method: string, path: string, settled: () => Promise<unknown>) => (await stub.callsAfter(settled, { method, path })).length;

/**
 * Withholds the answer of the next `method path`, lets `act` send it, waits until the stub has made
 * the change, runs the page's clock past the time-out and presses the try-again.
 */
async function loseAnswer(page: Page, stub: Stub, method: string, path: string, act: () => Promise<void>): Promise<void> {
  // Set before `act`, because it applies to the next matching call; set later, the answer might
  // already have been given.
  await stub.next({ method, path, withhold: true });
  await act();
  // The clock may move only after the request has arrived. Moved earlier, it could pass before the
  // client has started its time-out, and the dialog would not come.
  await stub.waitFor(method, path);
  // Jumps 21 s at once, one second beyond the 20 s limit, so the client's timer falls due without
  // the test waiting that long.
  await page.clock.fastForward(TIME_OUT_PASSED_MS);
  await tryAgainDialog(page).getByRole('button', { name: 'Try again' }).click();
  // Shows that the dialog has closed, not that the reload has ended; the callers therefore wait
  // for their own evidence of it.
  await expect(tryAgainDialog(page)).toHaveCount(0);
}

/** The status bar shows the server's energy, health and money (each rolls to its value). */
async function expectServerFigures(page: Page, stub: Stub): Promise<Record<string, string>> {
  // With no fields this serves as a read; the stadium test passes `{ money: 10_000 }` to the same
  // method to set a value. The figures are strings, which is why tests compare with '1450' or
  // convert with `Number`.
  const account = await stub.account({});
  // Its cells: energy, morale, health, money.
  const cell = (i: number) => status(page).locator(':scope > div').nth(i);
  // The assertion retries, which covers the time a cell takes to roll. `exact` keeps 75 from being
  // found inside 175.
  await expect(cell(0).getByText(account.energy, { exact: true })).toBeAttached();
  // The account's `stamina` is what the health cell is compared with. Cell 1, morale, is passed
  // over.
  await expect(cell(2).getByText(account.stamina, { exact: true })).toBeAttached();
  await expect(cell(3).getByText(account.money, { exact: true })).toBeAttached();
  // Handed back so that a test can also check the amount itself: page and stub would agree just as
  // well after a double charge.
  return account;
}

/** The own profile's history rows, counted once they are shown; the profile is then closed. */
async function ownHistory(page: Page): Promise<number> {
  await page.locator('header').getByRole('button', { name: 'Profile' }).click();
  // Pages are stacked in the document, so the last one is the profile just opened over the page
  // below.
  const profile = page.locator('[data-route="page"]').last();
  await profile.getByRole('tab', { name: 'HISTORY' }).click();
  const rows = profile.getByRole('list', { name: 'HISTORY' }).getByRole('listitem');
  // `count()` does not wait, so a row must be visible first or it could read 0. This also means
  // that the account needs at least one history row.
  await expect(rows.first()).toBeVisible();
  const n = await rows.count();
  await page.goBack();
  // Expects a single page to be left, so this helper may be called only from the bottom page of
  // the stack. Without the wait, the next step could still hit the closing profile.
  await expect(page.locator('[data-route="page"]')).toHaveCount(1);
  return n;
}

/** Answers the human check right. */
async function answerCheck(page: Page): Promise<void> {
  const check = page.getByRole('dialog', { name: "Prove you're not a robot" });
  await expect(check).toBeVisible();
  const question = (await check.getByText(/= \?$/).textContent()) ?? '';
  // Takes the sum apart, signs included: "7 + -3 = ?" gives 7, + and -3, so the button wanted is
  // 4; "5 - 8 = ?" gives -3. A question of another form makes the destructuring throw. `exact`
  // below keeps 4 from matching 14 or -4.
  const [, a, op, b] = /(-?\d+) ([+-]) (-?\d+)/.exec(question)!;
  // The right value may stand on more than one button.
  await check.getByRole('button', { name: String(op === '+' ? Number(a) + Number(b) : Number(a) - Number(b)), exact: true }).first().click();
}

test.describe('a change whose answer was lost: the try-again shows the server state, the change made once', () => {
  // Comes before sign-in so that the timers made by the page belong to the controlled clock;
  // timers made on the real one would not follow `fastForward`.
  test.beforeEach(async ({ page }) => {
    // Runs on its own; the tests move it past the time-out.
    await page.clock.install();
  });

  test('a consumable purchase: paid once, the shop and the money reloaded', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'SHOP' }).click();
    const card = page.getByRole('listitem', { name: 'Sports drink' });
    await expect(card).toBeVisible();
    // Taken after the shop has loaded, so its first `loja` request is not mistaken for the reload.
    const since = await stub.mark();
    await loseAnswer(page, stub, 'POST', 'loja/comprar', () => card.getByRole('button', { name: 'Comprar' }).click());

    const reloaded = () => stub.waitForCount({ method: 'GET', path: 'loja', since }, 1);
    // Counts from the start of the test, without a mark, so it has to stand before the second
    // purchase below, which would make it 2.
    expect(await timesSent(stub, 'POST', 'loja/comprar', reloaded)).toBe(1);
    // One drink costs 50: 1500 becomes 1450, and a second charge would show 1400.
    expect((await expectServerFigures(page, stub)).money).toBe('1450');
    await expect(page.getByRole('dialog', { name: 'Purchase complete!' })).toHaveCount(0);
    // The player can buy again.
    await card.getByRole('button', { name: 'Comprar' }).click();
    await expect(page.getByRole('dialog', { name: 'Purchase complete!' })).toBeVisible();
  });

  test('a job: paid and its energy taken once, shown running with its countdown and its notification', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'WORK' }).click();
    const job = main(page).getByRole('listitem', { name: 'Handing out flyers downtown', exact: true });
    await loseAnswer(page, stub, 'POST', 'trabalho', () => job.getByRole('button', { name: 'Work' }).click());

    await expect(job).toContainText(/00:00:\d\d/);
    await expect(job.getByRole('button', { name: 'Work' })).toHaveCount(0);
    const account = await expectServerFigures(page, stub);
    // The job pays 80, so 1500 becomes 1580; paid twice it would be 1660.
    expect([account.money, account.energy]).toEqual(['1580', '75']);
    // The job shown running and the server's figures: what the try-again brought.
    expect(await timesSent(stub, 'POST', 'trabalho', () => expect(job).toContainText(/00:00:\d\d/))).toBe(1);
    // Read in the page, because its clock has jumped 21 s ahead of the test process and the
    // notification is compared with page time.
    const now = await page.evaluate(() => Date.now());
    const notifications = await scheduledNotifications(page);
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({ id: 2, payload: 'work', body: '“Handing out flyers downtown” is done! You can work again.' });
    expect(notifications[0].atMillis - now).toBeGreaterThan(0);
    // An end set 12 s after the lost request would already lie 9 s in the past after the 21 s
    // jump, so both bounds together show a time that fits the page's clock.
    expect(notifications[0].atMillis - now).toBeLessThanOrEqual(12_000);
  });

  test('a challenge start: one match played, the figures reloaded, one match in the history; start offered again', async ({ page, stub }) => {
    await signIn(page);
    // Taken before the opponent is picked, as the baseline for the last check. A match played
    // twice would add two rows instead of one.
    const played = await ownHistory(page);
    await page.getByRole('button', { name: 'CHALLENGE' }).click();
    await page.getByRole('button', { name: 'SEARCH' }).click();
    const picker = page.getByRole('dialog', { name: 'Pick an opponent' });
    await picker.getByRole('listitem').first().getByRole('button').click();
    await expect(picker).toHaveCount(0);
    const since = await stub.mark();
    await loseAnswer(page, stub, 'POST', 'desafio', () => page.getByRole('button', { name: 'START' }).click());

    await expectServerFigures(page, stub);
    const reloaded = () => stub.waitForCount({ method: 'GET', path: 'usuarios/equipamentos', since }, 1);
    expect(await timesSent(stub, 'POST', 'desafio', reloaded)).toBe(1);
    // The match is on the server, but its answer never reached the page, so no scoreboard is
    // expected.
    await expect(page.getByRole('group', { name: 'Scoreboard' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    expect(await ownHistory(page)).toBe(played + 1);
  });

  test('a report: sent once, the profile loaded again', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'RANKING' }).click();
    await page.getByRole('list', { name: 'Ranking' }).getByRole('button', { name: 'Maestro' }).first().click();
    const profile = page.locator('[data-route="page"]').last();
    await profile.getByRole('button', { name: 'Report' }).click();
    const report = page.getByRole('dialog', { name: 'Why are you reporting this player?' });
    await report.getByRole('textbox', { name: 'Reason' }).fill('offensive nickname');
    const since = await stub.mark();
    await loseAnswer(page, stub, 'POST', 'usuarios/denunciar', () => report.getByRole('button', { name: 'SEND' }).click());

    // The mark was taken with the profile already open, so the load that first showed it does not
    // count.
    const reloaded = () => stub.waitForCount({ method: 'GET', path: 'usuarios/2004', since }, 1);
    expect(await timesSent(stub, 'POST', 'usuarios/denunciar', reloaded)).toBe(1);
    await expect(profile.getByText('Level:')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a training start: started once, shown running with its countdown, its notification scheduled, the hub reloaded', async ({ page, stub }) => {
    await signIn(page);
    // Sent straight to the stub, before the training starts. With 120 s, even taking off the 21 s
    // jump leaves 99 s, or 00:01:39, which the countdown pattern below accepts.
    await page.request.post(`${STUB}/__control/training`, { data: { seconds: 120 } });
    await page.getByRole('button', { name: 'TRAINING' }).click();
    const speed = main(page).getByRole('group', { name: 'Speed', exact: true });
    await expect(speed).toContainText('Level 3');
    const since = await stub.mark();
    // The dialogs belong inside `act`, since the request goes out after the last of them. Only
    // `POST treino` is withheld, so other calls made on the way are not affected.
    await loseAnswer(page, stub, 'POST', 'treino', async () => {
      await main(page).getByRole('button', { name: 'TRAIN Speed', exact: true }).click();
      await answerCheck(page);
      const intensity = page.getByRole('dialog', { name: 'Choose the intensity' });
      await intensity.getByRole('combobox', { name: 'Choose the intensity' }).selectOption('1');
      await intensity.getByRole('button', { name: 'TRAIN' }).click();
    });

    await expect(speed).toContainText(/00:01:\d\d/);
    await expect(speed.getByRole('button')).toHaveCount(0);
    const reloaded = () => stub.waitForCount({ method: 'GET', path: 'home', since }, 1);
    expect(await timesSent(stub, 'POST', 'treino', reloaded)).toBe(1);
    await expectServerFigures(page, stub);
    const now = await page.evaluate(() => Date.now());
    const notifications = await scheduledNotifications(page);
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({ id: 106, title: 'Training complete!', body: 'You earned 2 points in Speed!', payload: 'train' });
    expect(notifications[0].atMillis - now).toBeGreaterThan(60_000);
    expect(notifications[0].atMillis - now).toBeLessThanOrEqual(120_000);
    // The running training counts: with a second one the limit is reached.
    await main(page).getByRole('button', { name: 'TRAIN Finishing', exact: true }).click();
    await answerCheck(page);
    const intensity = page.getByRole('dialog', { name: 'Choose the intensity' });
    await intensity.getByRole('combobox', { name: 'Choose the intensity' }).selectOption('1');
    await intensity.getByRole('button', { name: 'TRAIN' }).click();
    // Waits until the second training is running; trying the third earlier could come before the
    // limit is reached.
    await expect(main(page).getByRole('group', { name: 'Finishing', exact: true }).getByRole('button')).toHaveCount(0);
    await main(page).getByRole('button', { name: 'TRAIN Agility', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText("You've reached the limit of trainings at once. Wait for one to finish.");
  });

  test('a paid reset: paid once, its 22 points offered for distribution', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'TRAINING' }).click();
    await expect(main(page).getByRole('group')).toHaveCount(12);
    await loseAnswer(page, stub, 'PUT', 'treino/resetar', async () => {
      // The button's name carries the price: 1500 less 220 gives the 1280 checked below, while two
      // payments would leave 1060.
      await main(page).getByRole('button', { name: 'Reset attributes 220' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();
    });

    await expect(page.getByRole('dialog', { name: 'Distribute your points' }).getByText('Points left: 22')).toBeVisible();
    // The distribution offered and the server's figures: what the try-again brought.
    expect((await expectServerFigures(page, stub)).money).toBe('1280');
    const offered = () => expect(page.getByRole('dialog', { name: 'Distribute your points' })).toBeVisible();
    expect(await timesSent(stub, 'PUT', 'treino/resetar', offered)).toBe(1);
  });

  test('a stadium expansion: made and paid once, the stadium shown with it', async ({ page, stub }) => {
    await signIn(page);
    await stub.account({ money: 10_000 });
    await page.getByRole('button', { name: 'STADIUM' }).click();
    await main(page).getByRole('button', { name: 'Build' }).click();
    const name = page.getByRole('dialog', { name: 'Stadium name' });
    await name.getByRole('textbox', { name: 'Name' }).fill('Arena Nova');
    await name.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: 'Your stadium is built! Congratulations!' }).getByRole('button', { name: 'OK' }).click();
    const north = main(page).getByRole('listitem', { name: 'North stand', exact: true });
    await expect(north).toBeVisible();
    // Read after the building, so that only the expansion lies between this amount and the one
    // compared later.
    const before = Number((await stub.account({})).money);
    await loseAnswer(page, stub, 'POST', 'estadio/expandir', () => north.getByRole('button', { name: 'Comprar' }).click());

    await expect(main(page).getByText('Capacity:').locator('xpath=following-sibling::*[1]')).toHaveText('800');
    await expect(north).toHaveCount(0);
    // A list not yet drawn would also lack the north stand; the south stand being there shows that
    // the list has been drawn.
    await expect(main(page).getByRole('listitem', { name: 'South stand', exact: true })).toBeVisible();
    expect(Number((await expectServerFigures(page, stub)).money)).toBeLessThan(before);
    // The stadium drawn with the expansion and the server's figures: what the try-again brought.
    expect(await timesSent(stub, 'POST', 'estadio/expandir', () => expect(north).toHaveCount(0))).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
