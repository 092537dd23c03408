/*
 * Drives the profile page through Playwright and checks both what it draws and which calls reach
 * the stub server. The tests sign in first, then reach a profile from the hub's header, a ranking
 * row, a history row or an opened push. A call that must not happen cannot be waited for, so they
 * make the page send a later, known call, or wait for a settled screen, and only then count what
 * came. Answers that have to be slow or fail are set with `stub.next` before the action that asks
 * for them.
 */
import type { FileChooser, Page } from '@playwright/test';
import path from 'node:path';
import { callName, closeBanners, expect, signIn, stored, test } from './support';
import type { Stub } from './support';

const FIXTURES = path.join(import.meta.dirname, 'fixtures');

/**
 * Reads the screen names out of the analytics events held in the page, in the order they were
 * logged, leaving out events of other kinds. While the page has no analytics hook the result is an
 * empty list, so callers that expect a tag soon after an action have to poll.
 */
async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

/** The profile page on top of the stack (a page route with no name). */
const profilePage = (page: Page) => page.locator('[data-route="page"]').last();

/** The TROPHIES tab, opened for the first time, loads the trophies: a call sent after any the page still owed. */
async function trophiesLoaded(page: Page, stub: Stub) {
  // The mark is taken before the tap. Taken after it, the trophies call could already have gone
  // out and the wait below would miss it.
  const since = await stub.mark();
  await profilePage(page).getByRole('tab', { name: 'TROPHIES' }).click();
  await stub.waitFor('GET', /^usuarios\/trofeus\//, { since });
}

/**
 * Returns as soon as the "Level:" label shows, which can be before the profile's load is answered.
 * Tests that depend on loaded data wait for that themselves.
 */
async function openOwnProfile(page: Page) {
  await page.locator('header').getByRole('button', { name: 'Profile' }).click();
  await expect(profilePage(page).getByText('Level:')).toBeVisible();
}

test.describe('profile', () => {
  test('the own profile: header, controls, and the detail tab', async ({ page, stub }) => {
    await signIn(page);
    // Kept to compare at the end of the test: opening the own profile on its detail tab must log
    // no screen tag.
    const tagsBefore = await screenTags(page);
    await stub.waitFor('GET', 'home');
    // Taken once the hub's home call is in and before the tap, so that the calls read below belong
    // to the opening of the profile.
    const since = await stub.mark();
    await page.locator('header').getByRole('button', { name: 'Profile' }).click();
    const profile = profilePage(page);
    // It fades in over the hub.
    await expect.poll(() => profile.evaluate((el) => getComputedStyle(el).opacity)).not.toBe('1');
    await expect(profile.getByText('Level:')).toBeVisible();
    // The page shows before its load goes out: read once the load has been answered and drawn.
    const loads = await stub.callsAfter(async () => {
      // Two waits in this order: the load has reached the stub, then the progress status is gone.
      // The status alone proves nothing, as it is also absent before the load starts.
      await stub.waitFor('GET', 'usuarios', { since });
      await expect(profile.getByRole('status')).toHaveCount(0);
    }, { path: /^usuarios/, since });
    // The own profile is loaded by the bare path, without a player id, and exactly once. Another
    // player's load carries the id, as in `usuarios/2004`.
    expect(loads.map(callName)).toEqual(['GET usuarios']);

    await expect(profile.getByRole('img', { name: 'Craque10' })).toBeVisible();
    await expect(profile.getByText('Craque10', { exact: true })).toBeVisible();
    await expect(profile.getByText('Age:')).toBeVisible();
    // These controls tell the own profile from another player's: Settings and New photo are here
    // and Report is not, while the other player's page has it the other way round. Later tests use
    // Settings or Report to know whose page is on top.
    for (const name of ['Back', 'Settings', 'New photo']) await expect(profile.getByRole('button', { name })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Report' })).toHaveCount(0);

    // The texts are looked up inside this region because the page holds other labels and numbers
    // too. `first()` is needed where a value such as a count may match more than once.
    const overview = profile.getByRole('region', { name: 'Overview' });
    // The seed account: a win, a loss and a draw, 120 fans, 1500 money, morale 3.
    for (const text of ['Wins:', 'Losses:', 'Draws:', '120', '1500']) await expect(overview.getByText(text, { exact: true }).first()).toBeAttached();
    await expect(overview.getByText('NORMAL')).toHaveCSS('color', 'rgb(255, 235, 59)');
    await expect(profile.getByRole('region', { name: 'Equipment' })).toHaveCount(0);
    await expect(profile.getByRole('region', { name: 'Actions' }).getByRole('img').first()).toBeVisible();
    expect(await screenTags(page)).toEqual(tagsBefore);

    // The back arrow closes the page.
    await profile.getByRole('button', { name: 'Back' }).click();
    // One route left means that the hub alone remains and the profile has really left the stack,
    // not just faded out.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('tabs: a tap across logs each page on the way; a swipe moves the tab bar', async ({ page, stub: _stub }) => {
    await signIn(page);
    await openOwnProfile(page);
    const profile = profilePage(page);
    // Only the number of tags so far is kept; slicing from it leaves the tags logged by this
    // test's own tab changes.
    const tagsBefore = (await screenTags(page)).length;
    await profile.getByRole('tab', { name: 'TROPHIES' }).click();
    await expect(profile.getByRole('tab', { name: 'TROPHIES' })).toHaveAttribute('aria-selected', 'true');
    // The tap goes from the first tab to the third, and the history in between is logged as it is
    // passed. The order matters, and polling allows for the time the move takes.
    await expect.poll(async () => (await screenTags(page)).slice(tagsBefore)).toEqual(['PerfilHistorico', 'PerfilTrofeus']);

    // A swipe back by one page.
    const box = (await profile.getByRole('region', { name: 'Craque10' }).boundingBox())!;
    // The drag starts 60 px inside the pager's left edge and 100 px below its top, and keeps this
    // height throughout, so it is purely horizontal.
    const y = box.y + 100;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    // Ten moves of 28 px take the pointer 280 px to the right, from 60 to 340 px inside the pager.
    // Dragging to the right brings back the page on the left, here from trophies to history.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 60 + i * 28, y);
    await page.mouse.up();
    await expect(profile.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    // The swipe adds one tag for the page it lands on. The earlier two stay in the list, so a
    // repeated or missing tag would show.
    await expect.poll(async () => (await screenTags(page)).slice(tagsBefore)).toEqual(['PerfilHistorico', 'PerfilTrofeus', 'PerfilHistorico']);
  });

  test('history and trophies of a player', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'RANKING' }).click();
    // This player is on the podium as well as in the rows, so the name matches more than one
    // button, and a click on several matches would fail. `first()` takes the podium's.
    await page.getByRole('list', { name: 'Ranking' }).getByRole('button', { name: 'Trator' }).first().click();
    const profile = profilePage(page);
    await expect(profile.getByText('Level:')).toBeVisible();
    await profile.getByRole('tab', { name: 'HISTORY' }).click();
    const history = profile.getByRole('list', { name: 'HISTORY' });
    await expect(history.getByRole('listitem').first()).toBeVisible();
    // The path carries the player's id, the page size and the page number counted from 0: player
    // 2009, 20 matches, first page.
    await stub.waitFor('GET', 'desafio/historico/2009/20/0');
    await profile.getByRole('tab', { name: 'TROPHIES' }).click();
    const trophies = profile.getByRole('list', { name: 'TROPHIES' });
    await expect(trophies.getByRole('button', { name: 'Pavunte Cup' })).toHaveCount(2);
    await stub.waitFor('GET', 'usuarios/trofeus/2009');
    // Compares only the path of each picture, without the app's address, which changes with the
    // worker's port. The result is sorted before the comparison, so the order of the cups on
    // screen is not checked.
    const cups = await trophies.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    expect(cups.sort()).toEqual(['/assets/ic_trofeu_small_1.png', '/assets/ic_trofeu_small_2.png']);
    // A trophy opens its championship.
    await trophies.getByRole('button', { name: 'Pavunte Cup' }).first().click();
    await stub.waitFor('GET', 'campeonato/1');
  });

  test('a long history comes page by page as it is scrolled, with the overlay, and stops after the last', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'RANKING' }).click();
    await page.getByRole('list', { name: 'Ranking' }).getByRole('button', { name: 'Pipoca' }).click();
    const profile = profilePage(page);
    await profile.getByRole('tab', { name: 'HISTORY' }).click();
    const rows = profile.getByRole('list', { name: 'HISTORY' }).getByRole('listitem');
    await expect(rows).toHaveCount(20);
    const pages = { path: /^desafio\/historico\/2008\// };
    // Waits for `n` history calls before listing their paths. `paths(1)` holds the first load;
    // `paths(3)` later holds that one and the two that scrolling asked for.
    const paths = async (n: number) => (await stub.waitForCount(pages, n)).map((r) => r.path);
    expect(await paths(1)).toEqual(['desafio/historico/2008/20/0']);

    // The 600 ms delay keeps the second page pending long enough for the overlay to be seen. It
    // must be set before the scroll below, which sends the call.
    await stub.next({ path: 'desafio/historico/2008/20/1', delayMs: 600 });
    await rows.last().scrollIntoViewIfNeeded();
    await expect(profile.getByRole('status')).toHaveText('Loading match history...');
    await expect(rows).toHaveCount(40);
    await expect(profile.getByRole('status')).toHaveCount(0);
    await rows.last().scrollIntoViewIfNeeded();
    expect(await paths(3)).toEqual(['desafio/historico/2008/20/0', 'desafio/historico/2008/20/1', 'desafio/historico/2008/20/2']);
    await expect.poll(() => rows.count()).toBeGreaterThan(40);
    // The last page may be shorter than 20, so its size is not fixed here. The total is remembered
    // and compared again after the attempts to scroll further.
    const all = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await expect(profile.getByRole('status')).toHaveCount(0);
    // Scrolling at the end must not ask for a fourth page. Opening the trophies sends a call that
    // comes after any page still owed, so a count of 3 at that point shows that none was.
    expect(await stub.callsAfter(() => trophiesLoaded(page, stub), pages)).toHaveLength(3);
    // The history is now the page out of view, out of the accessibility tree.
    expect(await profile.getByRole('list', { name: 'HISTORY', includeHidden: true }).getByRole('listitem', { includeHidden: true }).count()).toBe(all);
  });

  test('a history page that fails is asked for again by the try-again', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'RANKING' }).click();
    await page.getByRole('list', { name: 'Ranking' }).getByRole('button', { name: 'Pipoca' }).click();
    const profile = profilePage(page);
    await profile.getByRole('tab', { name: 'HISTORY' }).click();
    const rows = profile.getByRole('list', { name: 'HISTORY' }).getByRole('listitem');
    await expect(rows).toHaveCount(20);
    // Only the second page fails; the first has already been drawn. The 20 rows must survive the
    // failure and grow to 40 after the retry.
    await stub.next({ path: 'desafio/historico/2008/20/1', status: 500 });
    await rows.last().scrollIntoViewIfNeeded();
    await page.getByRole('dialog').getByRole('button', { name: 'Try again' }).click();
    await expect(rows).toHaveCount(40);
    // Page 1 was asked for twice: the call answered with 500 and the one sent by the try-again
    // button.
    await stub.waitForCount({ path: 'desafio/historico/2008/20/1' }, 2);
  });

  test('another player\'s profile: report button, dressed avatar, view-only slots, and the report', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'RANKING' }).click();
    await page.getByRole('list', { name: 'Ranking' }).getByRole('button', { name: 'Maestro' }).first().click();
    const profile = profilePage(page);
    await expect(profile.getByText('Level:')).toBeVisible();
    await stub.waitFor('GET', 'usuarios/2004');
    await expect(profile.getByRole('button', { name: 'Report' })).toBeVisible();
    // `toHaveCount(0)` also passes before a page is drawn. The wait for the Report button above
    // makes sure this page's controls are there first.
    for (const name of ['Settings', 'New photo']) await expect(profile.getByRole('button', { name })).toHaveCount(0);

    const equipment = profile.getByRole('region', { name: 'Equipment' });
    await expect(equipment.getByRole('img', { name: 'Maestro' })).toBeVisible();
    const slots = equipment.getByRole('button');
    await expect(slots).toHaveCount(3);
    // The dialog opened by a slot is named after the slot's own label, so the label is read first
    // and used to find it. No item name is fixed in the test.
    const first = (await slots.first().getAttribute('aria-label'))!;
    await slots.first().click();
    const detail = page.getByRole('dialog', { name: first });
    await expect(detail.getByText('Price:')).toBeVisible();
    // Given a list, `toHaveText` also checks the number of buttons. Close is thus the only one,
    // and another player's item offers nothing to buy or change.
    await expect(detail.getByRole('button')).toHaveText(['Close']);
    await detail.getByRole('button', { name: 'Close' }).click();

    // The report: blanks are refused, a filled reason goes trimmed.
    await profile.getByRole('button', { name: 'Report' }).click();
    const report = page.getByRole('dialog', { name: 'Why are you reporting this player?' });
    // Four blanks are not an empty field, so this checks that the reason is trimmed before it is
    // tested. Typing a new reason then clears the alert, even before it is sent.
    await report.getByRole('textbox', { name: 'Reason' }).fill('    ');
    await report.getByRole('button', { name: 'SEND' }).click();
    await expect(report.getByRole('alert')).toHaveText('Please write a reason.');
    await report.getByRole('textbox', { name: 'Reason' }).fill('  offensive nickname  ');
    await expect(report.getByRole('alert')).toHaveCount(0);
    await report.getByRole('button', { name: 'SEND' }).click();
    const sent = await stub.waitFor('POST', 'usuarios/denunciar');
    // The form is compared as a list of pairs, so the fields' order counts too. The blanks around
    // the reason are gone while the one between its words stays.
    expect(sent.form).toEqual([
      ['user_id', '2004'],
      ['reason', 'offensive nickname'],
    ]);
    const thanks = page.getByRole('dialog', { name: 'Report sent. Thanks for helping!' });
    // Counted once the thanks are on screen, so a second report sent by the same tap would show up
    // here.
    expect(await stub.callsAfter(() => expect(thanks).toBeVisible(), { path: 'usuarios/denunciar' })).toHaveLength(1);
  });

  test('a new photo: the chosen picture goes as a JPEG; a cancelled pick or a file that is no picture sends nothing', async ({ page, stub }) => {
    await signIn(page);
    await openOwnProfile(page);
    const profile = profilePage(page);
    const photo = profile.getByRole('img', { name: 'Craque10' });
    const before = await photo.getAttribute('src');
    const uploads = { path: 'usuarios/imagem' };

    // Cancelled: nothing goes.
    let chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is started before the click and awaited after it. Started
    // afterwards, it could miss the event and run into its timeout.
    await profile.getByRole('button', { name: 'New photo' }).click();
    await (await chooser).setFiles([]);
    // A file that is no picture, whatever its name: a warning, nothing sent.
    chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'New photo' }).click();
    await (await chooser).setFiles(path.join(FIXTURES, 'not-a-picture.png'));
    const warning = page.getByRole('dialog', { name: 'This file cannot be used as a photo. Choose a picture.' });
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'OK' }).click();
    // One check covers both the cancelled pick and the refused file. The trophies call goes out
    // after them, so an upload started by either would already be in the list.
    expect(await stub.callsAfter(() => trophiesLoaded(page, stub), uploads)).toEqual([]);
    await expect(photo).toHaveAttribute('src', before!);

    // A picture: the spinner, the upload as "jpg", the new photo.
    await stub.next({ path: 'usuarios/imagem', delayMs: 800 });
    chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'New photo' }).click();
    await (await chooser).setFiles(path.join(FIXTURES, 'photo.png'));
    await expect(profile.getByRole('status', { name: 'Uploading' })).toBeVisible();
    const sent = await stub.waitFor('PUT', 'usuarios/imagem');
    const fields = Object.fromEntries(sent.form);
    expect(fields.type_image).toBe('jpg');
    // These three bytes open a JPEG file. The chosen file is a PNG, so they show that the picture
    // was converted and not merely labelled "jpg".
    expect(Buffer.from(fields.image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    await expect(profile.getByRole('status', { name: 'Uploading' })).toHaveCount(0);
    await expect(photo).not.toHaveAttribute('src', before!);
    expect(await stub.callsAfter(() => expect(photo).toHaveAttribute('src', /\/upload\/.+\.jpg$/), uploads)).toHaveLength(1);
  });

  test('three quick taps on the pencil open one chooser and send one upload', async ({ page, stub }) => {
    await signIn(page);
    await openOwnProfile(page);
    const profile = profilePage(page);
    const photo = profile.getByRole('img', { name: 'Craque10' });
    const before = await photo.getAttribute('src');
    const choosers: FileChooser[] = [];
    // Collects choosers with a listener instead of a single wait, because a second one has to be
    // noticed as well.
    page.on('filechooser', (chooser) => choosers.push(chooser));
    const pencil = profile.getByRole('button', { name: 'New photo' });
    for (let i = 0; i < 3; i++) await pencil.click();
    await expect.poll(() => choosers.length).toBe(1);
    // Answers whatever choosers opened, not just the first, so that an extra one would also lead
    // to an extra upload.
    for (const chooser of choosers) await chooser.setFiles(path.join(FIXTURES, 'photo.png'));
    await stub.waitFor('PUT', 'usuarios/imagem');
    const uploads = await stub.callsAfter(async () => {
      await expect(photo).not.toHaveAttribute('src', before!);
      await expect(profile.getByRole('status', { name: 'Uploading' })).toHaveCount(0);
    }, { path: 'usuarios/imagem' });
    // Checked again after the upload has ended: the poll above stops at the first chooser and
    // would not see one that opened later.
    expect(choosers).toHaveLength(1);
    expect(uploads).toHaveLength(1);
  });

  test('at most two profiles stacked; once one is left the next opens', async ({ page, stub: _stub }) => {
    await signIn(page);
    await openOwnProfile(page);
    // The own history: a tap on the opponent's picture opens that player.
    await profilePage(page).getByRole('tab', { name: 'HISTORY' }).click();
    const ownHistory = profilePage(page).getByRole('list', { name: 'HISTORY' });
    await ownHistory.getByRole('button', { name: 'Tigrão', exact: true }).first().click();
    await expect(page.locator('[data-route="page"]')).toHaveCount(2);
    const tigrao = profilePage(page);
    await expect(tigrao.getByRole('button', { name: 'Report' })).toBeVisible();
    await tigrao.getByRole('tab', { name: 'HISTORY' }).click();
    // Found through the Tigrão page's own locator while that page is on top; `profilePage`
    // resolves to the last page each time it is used.
    const other = tigrao.getByRole('list', { name: 'HISTORY' }).getByRole('button', { name: 'Canhotinha', exact: true }).first();
    // A third does not open: one back key leaves the first profile alone.
    await other.click();
    await page.goBack();
    // One back key takes away one page. Had a third profile opened, two would be left here and the
    // count would fail. The Settings button then shows that the remaining one is the own profile.
    await expect(page.locator('[data-route="page"]')).toHaveCount(1);
    await expect(profilePage(page).getByRole('button', { name: 'Settings' })).toBeVisible();
    // With one left, the next opens.
    await profilePage(page).getByRole('list', { name: 'HISTORY' }).getByRole('button', { name: 'Tigrão', exact: true }).first().click();
    await expect(page.locator('[data-route="page"]')).toHaveCount(2);
  });

  test('an opened challenge push shows the own profile, then the history', async ({ page, stub }) => {
    await signIn(page);
    // Opens the push through the hook on `window`. If the hook were absent nothing would happen
    // here, and the wait for "Level:" below would fail instead.
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'DESAFIO' }));
    const profile = profilePage(page);
    await expect(profile.getByText('Level:')).toBeVisible();
    await stub.waitFor('GET', 'usuarios');
    await expect(profile.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    await expect(profile.getByRole('list', { name: 'HISTORY' }).getByRole('listitem')).toHaveCount(3);
    expect((await screenTags(page)).at(-1)).toBe('PerfilHistorico');
  });

  test.describe('a lost session on the profile\'s calls leaves the login page alone', () => {
    // Within this loop `path` is the stub's call path and hides the `node:path` import used by the
    // photo tests.
    for (const [name, path] of [
      ['the profile', 'usuarios'],
      ['the history', 'desafio/historico/*'],
    ] as const) {
      test(name, async ({ page, stub }) => {
        await signIn(page);
        await stub.next({ path, status: 401 });
        // The 401 is already waiting when the page opens. For `usuarios` the opening itself runs
        // into it; for the history the tab has to be tapped too, which the second argument
        // decides.
        await openOwnProfileOrHistory(page, path !== 'usuarios');
        await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
        // The login page must be the only route: a profile left on the stack, or one added by the
        // late failure, would make it two.
        await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
        expect(await stored(page, 'SESSION')).toBe('');
        // Signed in again, the hub's photo opens the profile: the count is back at 0.
        await page.getByRole('checkbox').check();
        await page.getByRole('button', { name: 'Sign in with Google' }).click();
        // The local account chooser may remember the account.
        const chooser = page.getByRole('dialog', { name: 'Choose an account' });
        const hub = page.locator('header').getByText('Craque10');
        await expect(chooser.or(hub)).toBeVisible();
        // `isVisible` answers at once without waiting, which is sound only because the line above
        // has already waited for either the chooser or the hub.
        if (await chooser.isVisible()) await chooser.getByRole('button').first().click();
        await expect(hub).toBeVisible();
        await closeBanners(page);
        await page.locator('header').getByRole('button', { name: 'Profile' }).click();
        await expect(profilePage(page).getByText('Level:')).toBeVisible();
      });
    }
  });
});

/**
 * Unlike `openOwnProfile`, this does not wait for the profile to show, since the lost session may
 * replace the page with the login before "Level:" could be seen.
 */
async function openOwnProfileOrHistory(page: Page, history: boolean) {
  await page.locator('header').getByRole('button', { name: 'Profile' }).click();
  if (history) await profilePage(page).getByRole('tab', { name: 'HISTORY' }).click();
}
