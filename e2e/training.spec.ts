/*
 * Drives the training page in a browser against the stub server: its rows, a training from the
 * human check to the closing toast, the limit of two, the reset with its distribution, and failed
 * loads. Two clocks matter. The stub decides how long a training lasts, while the page's
 * countdowns, delays and toast follow Playwright's clock, which tests hold, step or jump. A
 * training goes through `plus`, `answerCheck` and the intensity dialog, in that order, and `train`
 * does all three. To show that a request was not sent, a test opens the work page and reads the
 * log after that page's load.
 */
import type { Page } from '@playwright/test';
import { closeBanners, expect, holdClock, signIn, STUB, test } from './support';
import type { Stub } from './support';

// The seed account's attributes (exp): levels 3 1 2 2 1 2 3 2 2 2 1 1, 22 in all; a reset costs 10 a level.
const ROWS = ['Tackling', 'Marking', 'Dribbling', 'Technique', 'Finishing', 'Speed', 'Endurance', 'Strength', 'Agility', 'Anticipation', 'Creativity', 'Concentration'];
/**
 * The keys of the distribution request, in the order they are sent, which is not the order of the
 * rows. The spellings are the ones on the wire ("dribling", "strenght", "resistence"): correcting
 * one here makes the comparison fail. The notification ids checked below also follow this order,
 * from 100: finishing at position 0 has 100, speed at 6 has 106, concentration at 10 has 110.
 */
const KEYS = ['finishing', 'marking', 'dribling', 'technique', 'tackling', 'strenght', 'speed', 'resistence', 'agility', 'creativity', 'concentration', 'anticipation'];

interface Scheduled {
  id: number;
  title: string;
  body: string;
  /**
   * In milliseconds of the page's clock, so compare it with `Date.now()` read in the page and not
   * in the test.
   */
  atMillis: number;
  payload?: string;
}

const main = (page: Page) => page.locator('main');
const row = (page: Page, label: string) => main(page).getByRole('group', { name: label, exact: true });
/**
 * A row has no button while its training runs. Finding this one therefore also says that the
 * attribute is free to train.
 */
const plus = (page: Page, label: string) => main(page).getByRole('button', { name: `TRAIN ${label}`, exact: true });
/**
 * The loading overlay has the same role, so the text is what tells the two apart.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: 'Training complete!' });
const checkDialog = (page: Page) => page.getByRole('dialog', { name: "Prove you're not a robot" });
const intensityDialog = (page: Page) => page.getByRole('dialog', { name: 'Choose the intensity' });

/** Trainings the stub starts from now on last this long: long enough that only the page's clock ends them. */
async function trainingsLast(page: Page, seconds: number): Promise<void> {
  // Call it before the tap that starts the training: one already running keeps the length it was
  // given.
  await page.request.post(`${STUB}/__control/training`, { data: { seconds } });
}

/** The signed-up account's numbers on the stub. */
async function account(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.request.post(`${STUB}/__control/account`, { data: values });
}

async function scheduled(page: Page): Promise<Scheduled[]> {
  return page.evaluate(() => window.__pavunteNotifications?.scheduled() ?? []);
}

async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

/**
 * Back on the menu, opens the work page and waits for its load: whatever the training page sent
 * before is in the stub's log by then.
 */
async function workPageLoaded(page: Page, stub: Stub): Promise<void> {
  // Marked before leaving, so that an earlier visit to the work page cannot pass for this one. No
  // dialog may be open here, since the back key would close that instead of the page.
  const since = await stub.mark();
  await page.goBack();
  await page.getByRole('button', { name: 'WORK' }).click();
  await stub.waitFor('GET', 'trabalho', { since });
}

async function openTraining(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'TRAINING' }).click();
  // Twelve groups are the twelve rows, so the attributes are loaded and drawn when this returns.
  await expect(main(page).getByRole('group')).toHaveCount(12);
}

/**
 * Answers the open human check, right or wrong. False when no button is
 * wrong (all three show the result): the check is left open.
 */
async function answerCheck(page: Page, right: boolean): Promise<boolean> {
  const check = checkDialog(page);
  await expect(check).toBeVisible();
  const question = (await check.getByText(/= \?$/).textContent()) ?? '';
  // Both numbers may be negative, which is why the sign belongs to them and the operator stands
  // between spaces. "4 - -3 = ?" gives 4, "-" and -3, so the result is "7", kept as text to
  // compare with the buttons.
  const [, a, op, b] = /(-?\d+) ([+-]) (-?\d+)/.exec(question)!;
  const result = String(op === '+' ? Number(a) + Number(b) : Number(a) - Number(b));
  const values = await check.getByRole('button').allTextContents();
  // Values can repeat among the buttons. The first one that fits is taken, and -1 means that none
  // does, which happens when a wrong one is wanted and all show the result.
  const i = right ? values.indexOf(result) : values.findIndex((v) => v !== result);
  if (i < 0) return false;
  await check.getByRole('button').nth(i).click();
  return true;
}

/** A training of the row at the intensity, through a right answer. */
async function train(page: Page, label: string, intensity: number): Promise<void> {
  await plus(page, label).click();
  await answerCheck(page, true);
  const dialog = intensityDialog(page);
  // Chosen by the option's value, "1" to "5" from the easiest up. The dialog opens a moment after
  // the right answer, and Playwright waits for it.
  await dialog.getByRole('combobox', { name: 'Choose the intensity' }).selectOption(String(intensity));
  await dialog.getByRole('button', { name: 'TRAIN' }).click();
  // The button goes once the training has started. Returning before that would let a caller start
  // the next one, or change the stub's length, too early.
  await expect(row(page, label).getByRole('button')).toHaveCount(0);
}

test.describe('training page', () => {
  test.beforeEach(async ({ page }) => {
    // The countdowns and the toast are driven by this clock; it runs on its own until told otherwise.
    await page.clock.install();
  });

  test('opens from the menu with its rows and sums, keeps its state behind the menu, and opens from a push', async ({ page, stub }) => {
    await signIn(page);
    // Slows the first load so that its overlay can be seen.
    await stub.next({ method: 'GET', path: 'treino', delayMs: 800 });
    await page.getByRole('button', { name: 'TRAINING' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Loading attributes...' })).toBeVisible();
    await expect(main(page).getByRole('heading', { level: 3 })).toHaveText(['Technical', 'Physical', 'Mental']);
    await expect(main(page).getByRole('group')).toHaveCount(12);
    // Read once, without retrying, so it relies on the wait for twelve groups above. It checks the
    // order of the rows as well as their names.
    expect(await main(page).getByRole('group').evaluateAll((g) => g.map((e) => e.getAttribute('aria-label')))).toEqual(ROWS);
    await expect(row(page, 'Speed')).toContainText('Level 3');
    await expect(row(page, 'Speed').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    await expect(main(page).getByText('22 / 120')).toBeVisible();
    // The price in the button is the sum of the levels times 10: 22 levels make 220.
    await expect(main(page).getByRole('button', { name: 'Reset attributes 220' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Loading' })).toHaveCount(0);
    expect(await screenTags(page)).toContain('Treino');

    await page.goBack();
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    // Marks the log before the page is opened a second time: from here on no load of it may
    // appear, as its rows come from the state it kept.
    const reopened = await stub.mark();
    await page.getByRole('button', { name: 'TRAINING' }).click();
    await expect(plus(page, 'Speed')).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    await page.reload();
    // A load of the page opened again would have come before the reloaded hub's.
    const reloaded = () => stub.waitFor('GET', 'home', { since: reopened });
    expect(await stub.callsAfter(reloaded, { method: 'GET', path: 'treino', since: reopened })).toEqual([]);
    await closeBanners(page);
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    // After the reload no kept state is left, so the push has to open the page and load the rows
    // anew.
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'TREINO' }));
    await expect(main(page).getByRole('group')).toHaveCount(12);
  });

  test('a training: the check, the intensity, the request, the countdown, the notification, the end with its toast', async ({ page, stub }) => {
    await signIn(page);
    // The hardest intensity costs more energy than a new player has.
    await account(page, { energy: 100, stamina: 100 });
    await trainingsLast(page, 60);
    await openTraining(page);

    // A wrong answer opens nothing (asked again while no button is wrong).
    for (;;) {
      await plus(page, 'Concentration').click();
      if (await answerCheck(page, false)) break;
      await page.goBack();
      await expect(checkDialog(page)).toHaveCount(0);
    }
    await expect(checkDialog(page)).toHaveCount(0);
    // Well past the 300 ms that a right answer takes, so an intensity dialog opened by mistake
    // would be there by now.
    await page.clock.runFor(1000);
    await expect(intensityDialog(page)).toHaveCount(0);

    // A right one opens the intensity 300 ms later.
    await plus(page, 'Concentration').click();
    // Held before the answer, because the delay starts with it. On the stopped clock 250 ms are
    // too few, and the 100 ms after them make 350, past the 300.
    await holdClock(page, 100);
    await answerCheck(page, true);
    await page.clock.runFor(250);
    await expect(intensityDialog(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(intensityDialog(page)).toBeVisible();
    // Lets time flow again; the countdown further down would otherwise stand still.
    await page.clock.resume();

    const dialog = intensityDialog(page);
    await dialog.getByRole('button', { name: 'TRAIN' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Choose an intensity.');
    await dialog.getByRole('combobox', { name: 'Choose the intensity' }).selectOption({ label: 'Very hard' });
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    // The costs of the chosen intensity. The account was given 100 of each above, so 15 energy
    // stays after paying 85.
    await expect(dialog.getByAltText('Energy').locator('xpath=following-sibling::*[1]')).toHaveText('85');
    await expect(dialog.getByAltText('Health').locator('xpath=following-sibling::*[1]')).toHaveText('60');
    const tapped = await stub.mark();
    await dialog.getByRole('button', { name: 'TRAIN' }).click();

    const post = await stub.waitFor('POST', 'treino');
    expect(post.form).toEqual([
      ['attribute', 'concentration'],
      ['intensity', '5'],
    ]);
    // Any time from 50 to 59 seconds left will do, as a training of 60 seconds has already lost a
    // little when the row is read.
    await expect(row(page, 'Concentration')).toContainText(/00:00:5\d/);
    await stub.waitForCount({ method: 'GET', path: 'home', since: tapped }, 1);
    // The hub's reload shows what the training cost.
    await expect(page.locator('section[aria-label="Status"]').getByText('15', { exact: true })).toBeAttached();
    const now = await page.evaluate(() => Date.now());
    const [notification] = await scheduled(page);
    expect(notification).toMatchObject({ id: 110, title: 'Training complete!', body: 'You earned 22 points in Concentration!', payload: 'train' });
    // The end was fixed a little before `now` was read, so at most 60 seconds are left. The lower
    // bound allows five seconds for the steps between.
    expect(notification.atMillis - now).toBeGreaterThan(55_000);
    expect(notification.atMillis - now).toBeLessThanOrEqual(60_000);
    // The level stays as it was until the end.
    await expect(row(page, 'Concentration')).toContainText('Level 1');
    await expect(row(page, 'Concentration').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '90');

    // Jumps the whole length at once, which is past the end because some seconds have already gone
    // by.
    await page.clock.fastForward(60_000);
    await expect(toast(page)).toContainText('You earned 22 points in Concentration!');
    await expect(row(page, 'Concentration')).toContainText('Level 2');
    // The bar stood at 90 and the training gives 22: 112 fills the level at 100 and leaves 12 in
    // the next one.
    await expect(row(page, 'Concentration').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '12');
    await expect(plus(page, 'Concentration')).toBeVisible();
    // The toast must still be there after 4.5 seconds and be gone 600 ms later. The clock also
    // runs on its own here, so a step much closer to the end could miss it.
    await page.clock.runFor(4500);
    await expect(toast(page)).toBeVisible();
    await page.clock.runFor(600);
    await expect(toast(page)).toHaveCount(0);
  });

  test('two trainings running: a third plus shows the limit and sends nothing; each has its own notification', async ({ page, stub }) => {
    await signIn(page);
    // Ten minutes each, so that neither training ends while the limit is tested.
    await trainingsLast(page, 600);
    await openTraining(page);
    await train(page, 'Speed', 1);
    await train(page, 'Finishing', 1);
    await plus(page, 'Agility').click();
    await expect(page.getByRole('dialog')).toContainText("You've reached the limit of trainings at once. Wait for one to finish.");
    // The limit is told before the human check, so the player doesn't solve one for nothing.
    await expect(checkDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    // Listed in the order the trainings were started and not by id: Speed with 106, then Finishing
    // with 100.
    expect((await scheduled(page)).map((n) => [n.id, n.payload])).toEqual([
      [106, 'train'],
      [100, 'train'],
    ]);
    // Two requests for the two trainings started; the third plus added none.
    expect(await stub.callsAfter(() => workPageLoaded(page, stub), { method: 'POST', path: 'treino' })).toHaveLength(2);
  });

  // The stub is named though not used: asking for the fixture is what resets the server before the
  // test.
  test('after the background: the time really left, and an end that has passed comes at once with its toast', async ({ page, stub: _stub }) => {
    await signIn(page);
    await openTraining(page);
    await trainingsLast(page, 600);
    await train(page, 'Speed', 1);
    // Set between the two trainings, so Speed keeps its 600 seconds and Finishing gets 30.
    await trainingsLast(page, 30);
    await train(page, 'Finishing', 1);
    // No tick between: as after the app was away for two minutes.
    await page.clock.fastForward(120_000);
    await expect(toast(page)).toContainText('You earned 2 points in Finishing!');
    await expect(plus(page, 'Finishing')).toBeVisible();
    // Of 600 seconds 120 have gone, which leaves 480, or 00:08:00. The real time spent on the
    // steps takes a little more, hence 7 or 8 minutes.
    await expect(row(page, 'Speed')).toContainText(/00:0[78]:\d\d/);
  });

  test('reset, the points given back, their distribution, and the rows again', async ({ page, stub }) => {
    await signIn(page);
    await openTraining(page);
    await main(page).getByRole('button', { name: 'Reset attributes 220' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();
    await stub.waitFor('PUT', 'treino/resetar');
    // The points given back equal the sum of the levels, 22 as in the row of sums.
    const info = page.getByRole('dialog', { name: 'Attributes reset! Points returned (22)' });
    await info.getByRole('button', { name: 'OK' }).click();

    const dialog = page.getByRole('dialog', { name: 'Distribute your points' });
    await expect(dialog.getByText('Points left: 22')).toBeVisible();
    await dialog.getByRole('button', { name: 'Add a point to Speed' }).click();
    await dialog.getByRole('button', { name: 'Add a point to Speed' }).click();
    // Two points added and one taken away leave one in Speed, so 21 of the 22 remain.
    await dialog.getByRole('button', { name: 'Remove a point from Speed' }).click();
    await expect(dialog.getByText('Points left: 21')).toBeVisible();
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Distribute all your points before saving.');
    // Even turns go to Finishing and odd ones to Agility: 0 to 20 has 11 even numbers and 10 odd,
    // which with the point in Speed makes 22.
    for (let i = 0; i < 21; i++) await dialog.getByRole('button', { name: `Add a point to ${i % 2 ? 'Agility' : 'Finishing'}` }).click();
    await expect(dialog.getByText('Points left: 0')).toBeVisible();
    await dialog.getByRole('button', { name: 'SAVE' }).click();

    const put = await stub.waitFor('PUT', 'treino/distribuir');
    // All the attributes travel in one form field, as JSON text.
    const sent = put.form.find(([k]) => k === 'attributes')![1];
    // Attributes without a point are sent too, as 0. Comparing the lists of keys checks their
    // order as well.
    expect(Object.keys(JSON.parse(sent) as object)).toEqual(KEYS);
    expect(JSON.parse(sent)).toMatchObject({ finishing: 11, speed: 1, agility: 10, marking: 0 });
    await page.getByRole('dialog', { name: 'Points distributed!' }).getByRole('button', { name: 'OK' }).click();
    await expect(main(page).getByRole('heading', { level: 3 })).toHaveText(['Technical', 'Physical', 'Mental']);
    await expect(row(page, 'Finishing')).toContainText('Level 11');
    await expect(main(page).getByText('22 / 120')).toBeVisible();

    // The info closed with the back key still loads, and the distribution opens.
    await main(page).getByRole('button', { name: 'Reset attributes 220' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();
    await expect(page.getByRole('dialog', { name: 'Attributes reset! Points returned (22)' })).toBeVisible();
    await page.goBack();
    // The same locator as for the first distribution: it is looked up anew at each use, so it
    // finds the dialog opened now.
    await expect(dialog.getByText('Points left: 22')).toBeVisible();
    // Closed with the back key too: a button on the page opens it again.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await main(page).getByRole('button', { name: 'Distribute your points' }).click();
    // Closing the dialog loses no points: all 22 are still there to give out.
    await expect(dialog.getByText('Points left: 22')).toBeVisible();
  });

  test('the help shows its bold and underlined parts; its OK only closes', async ({ page, stub }) => {
    await signIn(page);
    await openTraining(page);
    await main(page).getByRole('button', { name: 'Help' }).click();
    const help = page.getByRole('dialog');
    await expect(help.locator('u strong').first()).toHaveText('Technical');
    await expect(help.locator('li u').first()).toHaveText('Speed');
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One load, the one that opened the page: closing the help asked for nothing more.
    expect(await stub.callsAfter(() => workPageLoaded(page, stub), { method: 'GET', path: 'treino' })).toHaveLength(1);
  });

  // A road per failure, each from a fresh sign-in.
  for (const [failure, answer] of [
    ['a server error', { status: 500 }],
    ['an unreadable count', { body: { op: true, msg: '', data: { attributes: { tecnico: [], fisicos: [], psicologico: [] }, max_train: 2, max_points: 120, price_reset: 10, available_points: 'x' } } }],
  ] as const) {
    test(`failures: after ${failure}, try-again loads again`, async ({ page, stub }) => {
      await signIn(page);
      // Spreads either a bare status or a whole body over the request to fail. In the second case
      // the answer itself arrives well, but "x" cannot be read as a count of points.
      await stub.next({ method: 'GET', path: 'treino', ...answer });
      await page.getByRole('button', { name: 'TRAINING' }).click();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(main(page).getByRole('group')).toHaveCount(12);
    });
  }

  test('failures: a refusal of the training shows its message and schedules nothing', async ({ page, stub }) => {
    await signIn(page);
    await openTraining(page);
    await stub.next({ method: 'POST', path: 'treino', body: { op: false, data: null, msg: 'Not today.' } });
    await plus(page, 'Speed').click();
    await answerCheck(page, true);
    await intensityDialog(page).getByRole('combobox', { name: 'Choose the intensity' }).selectOption('1');
    await intensityDialog(page).getByRole('button', { name: 'TRAIN' }).click();
    await expect(page.getByRole('dialog', { name: 'Not today.' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The plus is back, so the row didn't take the refused training for a running one.
    await expect(plus(page, 'Speed')).toBeVisible();
    expect(await scheduled(page)).toEqual([]);
  });

  test('failures: a 401 ends on the login page', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ method: 'GET', path: 'treino', status: 401 });
    await page.getByRole('button', { name: 'TRAINING' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // The hub and the training page have left the document, and the login page is the one route
    // that remains.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });

  test('a first load without answer, its dialog closed with the back key: the page offers the load again and its button loads the rows', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ path: 'treino', status: 500 });
    await page.getByRole('button', { name: 'TRAINING' }).click();
    const tryAgain = page.getByRole('dialog', { name: "Couldn't connect. Check your internet connection and try again." });
    await expect(tryAgain).toBeVisible();
    // The back key closes the dialog and not the page, which then has to offer the retry itself,
    // as an alert with a button.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(main(page).getByRole('alert')).toHaveText(/Couldn't connect/);
    await main(page).getByRole('button', { name: 'Try again' }).click();
    await expect(main(page).getByRole('group')).toHaveCount(12);
    await expect(main(page).getByRole('alert')).toHaveCount(0);
    // The failed load and the one from the button: closing the dialog sent no load of its own.
    expect(await stub.callsAfter(() => workPageLoaded(page, stub), { method: 'GET', path: 'treino' })).toHaveLength(2);
  });
});
