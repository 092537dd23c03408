/*
 * Drives the championship pages in a real browser against a stub game server, checking what the
 * player sees together with the calls the page sends. A test signs in or stops at the login page,
 * arranges special answers with `stub.next` or `stub.account`, acts, then compares the recorded
 * calls. A mark has to be taken, and a special answer queued, before the click it concerns;
 * otherwise the call is missed or gets the ordinary answer. Because a list of calls is read only
 * after a later visible result or request, an unwanted extra call shows up in it. The small
 * helpers at the top hold the steps the tests share, and most tests of the running championship
 * begin with `subscribe`.
 */
import type { Page } from '@playwright/test';
import { envelope, fixtureChampioship, fixtureClassification } from '../stub-server/fixtures';
import { callName, closeBanners, expect, signIn, test, toLogin } from './support';
import type { Mark, Stub } from './support';

/**
 * Reads the analytics events recorded in the browser window and keeps the names of the screen
 * events, in order. Without the analytics hook the list is empty, so `.at(-1)` is undefined and a
 * poll on it goes on waiting instead of throwing.
 */
async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

/** The game calls made since the mark, as "METHOD path", read once `settled` is done. */
async function callsSince(stub: Stub, since: Mark, settled: () => Promise<unknown>): Promise<string[]> {
  return (await stub.callsAfter(settled, { since })).map(callName);
}

/** Waits until `n` game calls have been made since the mark; gives them as "METHOD path". */
async function nCallsSince(stub: Stub, since: Mark, n: number): Promise<string[]> {
  return (await stub.waitForCount({ since }, n)).map(callName);
}

/** The progress overlay (the hub's toast host is a status too, and stays empty). */
const overlay = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

/**
 * The accessible name of the warning dialog, matched by the tests that open the page without a
 * subscription.
 */
const NOT_SUBSCRIBED = 'You are not subscribed to the current championship.';
/**
 * Takes the last text in the status section made of digits alone. The anchored pattern skips
 * labels and mixed text, so the result depends on the money being the last plain number there.
 */
const money = (page: Page) => page.locator('section[aria-label="Status"]').getByText(/^\d+$/).last();

/** Opens the championship page from the menu and closes the "not subscribed" warning. */
async function openNotSubscribed(page: Page) {
  await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
  const warning = page.getByRole('dialog', { name: NOT_SUBSCRIBED });
  await warning.getByRole('button', { name: 'OK' }).click();
  // The wait matters: role queries skip what an open dialog hides from the accessibility tree, so
  // the page's own buttons may not be found until it has gone.
  await expect(warning).toHaveCount(0);
}

/** REGISTER asks the price, a call sent after any the page still owed; NÃO closes the question again. */
async function priceAsked(page: Page, stub: Stub) {
  // Marked before the click, so that a price request from an earlier REGISTER cannot satisfy the
  // wait below.
  const since = await stub.mark();
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await stub.waitFor('GET', 'campeonato/preco', { since });
  const question = page.getByRole('dialog', { name: /Do you want to register/ });
  await question.getByRole('button', { name: 'NÃO' }).click();
  await expect(question).toHaveCount(0);
}

/** Subscribes through the page (the seed account can pay) and waits for the tabs. */
async function subscribe(page: Page) {
  // Needs a signed-in player on the menu who is not yet subscribed; the warning it closes appears
  // only in that case.
  await openNotSubscribed(page);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByRole('dialog', { name: /registered/i }).getByRole('button', { name: 'OK' }).click();
  // The tabs stand for the running championship, so callers can go straight to the table or the
  // rounds.
  await expect(page.getByRole('tab', { name: 'STANDINGS' })).toBeVisible();
}

test.describe('championship', () => {
  test('subscribe: the warning, the empty page, the price question, NÃO, then SIM, the congratulation and the reloads', async ({ page, stub }) => {
    await signIn(page);
    await expect(money(page)).toHaveText('1500');
    // One mark serves the whole test, so the list of calls grows: index 0 is the page load, 1 and
    // 2 are the two price questions, and 3 to 5 are the subscription and its reloads. The slices
    // below rely on these positions.
    const before = await stub.mark();
    // Holds the answer back for a second, so that the loading overlay stays up long enough to be
    // seen.
    await stub.next({ path: 'campeonato', method: 'GET', delayMs: 1000 });
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    await expect(overlay(page)).toHaveText('Loading championship...');
    await expect.poll(async () => (await screenTags(page)).at(-1)).toBe('Campeonato');
    const warning = page.getByRole('dialog', { name: NOT_SUBSCRIBED });
    // Read once the warning is up, the exact list shows that opening the page costs a single
    // request.
    expect(await callsSince(stub, before, () => expect(warning).toBeVisible())).toEqual(['GET campeonato']);
    await warning.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText("You're not registered for the championship yet.")).toBeVisible();
    await expect(page.locator('img[src$="assets/img_campeonato_larg.png"]')).toBeVisible();
    const register = page.getByRole('button', { name: 'REGISTER' });
    await register.click();
    const question = page.getByRole('dialog', { name: /Do you want to register/ });
    await expect(question.getByText('level >= 5')).toBeVisible();
    const asked = await callsSince(stub, before, () => expect(question.getByText('150', { exact: true })).toBeVisible());
    // The slice drops the page load at index 0 and leaves only what REGISTER sent.
    expect(asked.slice(1)).toEqual(['GET campeonato/preco']);

    await question.getByRole('button', { name: 'NÃO' }).click();
    await expect(question).toHaveCount(0);
    await register.click();
    await expect(question).toBeVisible();
    // Three calls are one load and two prices: the price is asked again on the second REGISTER,
    // not remembered from the first, and NÃO itself sends nothing.
    expect((await nCallsSince(stub, before, 3)).slice(1)).toEqual(['GET campeonato/preco', 'GET campeonato/preco']);

    await question.getByRole('button', { name: 'SIM' }).click();
    const done = page.getByRole('dialog', { name: "You're registered! Good luck in the championship!" });
    await expect(done).toBeVisible();
    const post = await stub.waitFor('POST', 'campeonatos');
    // The subscription carries no form fields, so neither the price nor the level shown in the
    // question is sent back.
    expect(post.form).toEqual([]);

    // Taken before OK, so that the `GET home` waited for below is the reload and not one made
    // earlier.
    const beforeOk = await stub.mark();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'STANDINGS' })).toBeVisible();
    // Nothing reloads while the congratulation shows: the OK's reloads come straight after the subscription.
    const calls = await callsSince(stub, before, () => stub.waitFor('GET', 'home', { since: beforeOk }));
    // Takes indexes 3, 4 and 5 only; anything sent after the home reload is not compared.
    expect(calls.slice(3, 6)).toEqual(['POST campeonatos', 'GET campeonato', 'GET home']);
    // The 1500 from the start less the price of 150 shown in the question.
    await expect(money(page)).toHaveText('1350');
  });

  test('running: the table, the tabs that follow the pager, and the rounds stepped one request at a time', async ({ page, stub }) => {
    await signIn(page);
    await subscribe(page);
    const table = page.getByRole('table');
    await expect(page.getByRole('heading', { name: 'Pavunte Cup' })).toBeVisible();
    // Steps up from the "1°" label to its parent, whose text holds all three prizes on one line.
    const prizes = page.getByText('1°').locator('..');
    await expect(prizes).toHaveText('1°5 K  |  2°3 K  |  3°1 K');
    await expect(prizes.getByRole('img', { name: 'Money' })).toHaveCount(3);
    await expect(prizes.getByText('|').first()).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(table.getByRole('columnheader')).toHaveText(['STANDINGS', 'P', 'J', 'V', 'E', 'D', 'SG']);
    // One heading row and ten players.
    await expect(table.getByRole('row')).toHaveCount(11);
    await expect(table.getByRole('cell', { name: 'Craque10' })).toBeVisible();

    // A swipe to the rounds: its tag, then the highlight.
    const standings = page.getByRole('tab', { name: 'STANDINGS' });
    const roundsTab = page.getByRole('tab', { name: 'ROUNDS' });
    await expect(standings).toHaveAttribute('aria-selected', 'true');
    const pager = page.getByRole('region', { name: 'Championship' });
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the heading
    // and table checks above having already waited for the page.
    const box = (await pager.boundingBox())!;
    const y = box.y + 40;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Eight moves of 40 pixels drag 320 pixels to the left at a constant height. The gradual moves
    // give the pager a drag to follow, where a single jump would give it only one move event.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 30 - i * 40, y);
    await page.mouse.up();
    await expect(roundsTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await screenTags(page)).at(-1)).toBe('RodadasCampeonato');

    // The rounds open on the turn, with the own game highlighted.
    const bar = page.getByRole('button', { name: 'Previous round' }).locator('../..');
    await expect(bar.getByText('4', { exact: true })).toBeVisible();
    await stub.waitFor('GET', 'campeonatos/rodadas/3/4');
    // The own nick may stand on either side of the score, hence the two alternatives.
    const own = page.getByRole('button', { name: /Craque10 \d+ - \d+|\d+ - \d+ Craque10/ });
    await expect(own).toHaveCount(1);
    await expect(own.locator('..')).toHaveCSS('background-color', 'rgba(30, 120, 32, 0.392)');

    // The selected tab does nothing; the other one moves the pager back and tags the table.
    const tagsBefore = (await screenTags(page)).length;
    await roundsTab.click();
    await expect(roundsTab).toHaveAttribute('aria-selected', 'true');
    // A plain read that does not retry: a tag recorded later would not be noticed here.
    expect((await screenTags(page)).length).toBe(tagsBefore);
    // Records each style change of the sliding container from inside the page, since polling from
    // the test could miss the short animation. It must be installed before the tab is clicked.
    await page.evaluate(() => {
      const container = document.querySelector('[aria-roledescription="carousel"] > div')!;
      const seen: string[] = [];
      (window as { __motion?: string[] }).__motion = seen;
      new MutationObserver(() => seen.push((container as HTMLElement).style.transform)).observe(container, { attributes: true, attributeFilter: ['style'] });
    });
    // Used again further down: the first step to round 5 must be the only call since this point,
    // which proves that leaving the rounds and coming back sent nothing.
    const beforeBack = await stub.mark();
    await standings.click();
    await expect(standings).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await screenTags(page)).at(-1)).toBe('TabelaCampeonato');
    // Moved through the frames between the two pages, not in one jump, and came to rest on the table.
    await expect.poll(() => page.evaluate(() => (window as { __motion?: string[] }).__motion?.at(-1))).toBe('translate3d(0px, 0px, 0px)');
    // The set drops repeated positions. A direct jump would leave one or two distinct transforms,
    // while an animated move leaves more than three.
    expect(new Set(await page.evaluate(() => (window as { __motion?: string[] }).__motion)).size).toBeGreaterThan(3);
    // Back on the rounds: the same round, no request (the next step's is the first since).
    await roundsTab.click();
    await expect(roundsTab).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByText('4', { exact: true })).toBeVisible();

    // Makes one step and checks that it costs one request, for the round now in the bar. Each step
    // has its own mark and waits for the overlay to go before returning, so the next click cannot
    // overlap a load. The caller passes the expected round: the helper does not work it out.
    const step = async (button: '<' | '>', round: number) => {
      const at = await stub.mark();
      await page.getByRole('button', { name: button === '<' ? 'Previous round' : 'Next round', exact: true }).click();
      await expect(bar.getByText(String(round), { exact: true })).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      expect(await nCallsSince(stub, at, 1)).toEqual([`GET campeonatos/rodadas/3/${round}`]);
    };
    // A later round: its games are dimmed.
    expect(await callsSince(stub, beforeBack, () => step('>', 5))).toEqual(['GET campeonatos/rodadas/3/5']);
    const rows = page.getByRole('listitem');
    // The count has to come first, because `all()` in the loop below does not wait and would pass
    // over an empty list without checking anything.
    await expect(rows).toHaveCount(5);
    for (const row of await rows.all()) await expect(row.locator('[style*="opacity"]').first()).toHaveCSS('opacity', '0.4');
    for (const r of [4, 3]) await step('<', r);
    // Played games: the winners' green borders.
    await expect(page.locator('button[style*="border-color: rgb(76, 175, 80)"]').first()).toBeVisible();
    for (const r of [2, 1]) await step('<', r);
    // "<" at 1 and ">" at 18 send nothing: the next step's request is the only one.
    const at = await stub.mark();
    await page.getByRole('button', { name: 'Previous round', exact: true }).click();
    await page.getByRole('button', { name: 'Next round', exact: true }).click();
    await expect(bar.getByText('2', { exact: true })).toBeVisible();
    expect(await callsSince(stub, at, () => stub.waitFor('GET', 'campeonatos/rodadas/3/2', { since: at }))).toEqual(['GET campeonatos/rodadas/3/2']);
    // Starts on round 2, so sixteen steps lead to round 18, the last one.
    for (let r = 3; r <= 18; r++) await step('>', r);
    // The same check at the other end: ">" is ignored at 18 and "<" leads to 17, with a single
    // request.
    const atEnd = await stub.mark();
    await page.getByRole('button', { name: 'Next round', exact: true }).click();
    await page.getByRole('button', { name: 'Previous round', exact: true }).click();
    await expect(bar.getByText('17', { exact: true })).toBeVisible();
    expect(await callsSince(stub, atEnd, () => stub.waitFor('GET', 'campeonatos/rodadas/3/17', { since: atEnd }))).toEqual(['GET campeonatos/rodadas/3/17']);
  });

  test('match detail: a played game in full, closed by its arrow or the back key; an unplayed game is refused', async ({ page, stub }) => {
    await signIn(page);
    await subscribe(page);
    await page.getByRole('tab', { name: 'ROUNDS' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(5);
    // The rounds open on 4; one step back gives round 3, whose games have been played and so have
    // details to show.
    await page.getByRole('button', { name: 'Previous round', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Previous round', exact: true }).locator('../..').getByText('3', { exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    // The first game of round 3.
    const row = page.getByRole('listitem').first().getByRole('button').first();
    // Takes names and scores from the end of the button's label: ", A 2 - 1 B" gives A, 2, 1 and
    // B, and the empty first slot skips the whole match. A label of another shape makes `exec`
    // return null, and the destructuring fails the test at once.
    const [, home, homeScore, awayScore, away] = /, (.+) (\d+) - (\d+) (.+)$/.exec((await row.getAttribute('aria-label')) ?? '')!;
    // Makes sure that the request for round 3 is already recorded before the mark below, so that
    // it cannot be taken for the detail's call.
    await stub.waitForCount({ path: 'campeonatos/rodadas/3/3' }, 1);
    await stub.next({ path: 'desafio/*', method: 'GET', delayMs: 800 });
    const before = await stub.mark();
    await row.click();
    await expect(overlay(page)).toHaveText('Fetching match details...');
    expect(await nCallsSince(stub, before, 1)).toEqual([expect.stringMatching(/^GET desafio\/3\d+$/)]);
    await expect(page.getByRole('heading', { name: 'Match details' })).toBeVisible();
    await expect(page.getByRole('img', { name: home })).toBeVisible();
    await expect(page.getByRole('img', { name: away })).toBeVisible();
    // The parent's text joins its pieces without spaces, so a 2 to 1 win reads "2VS1".
    await expect(page.getByText('VS', { exact: true }).locator('..')).toContainText(`${homeScore}VS${awayScore}`);

    // The gains: "+" in green for the winner, "-" in red for the loser, plain white for a draw; costs always red.
    const h = Number(homeScore);
    const a = Number(awayScore);
    // Gives the expected sign and colour for one side. With 2 - 1 the home side gets "+" and green
    // and the away side "-" and red; with 1 - 1 both flags are false, so both sides get no sign
    // and white.
    const look = (won: boolean, lost: boolean) => (won ? ['+', 'rgb(153, 204, 0)'] : lost ? ['-', 'rgb(244, 67, 54)'] : ['', 'rgb(255, 255, 255)']);
    // `entries()` supplies the side's index, 0 for home and 1 for away, which picks the matching
    // icon with `nth`.
    for (const [side, [sign, colour]] of [look(h > a, h < a), look(a > h, a < h)].entries()) {
      const money = page.getByRole('img', { name: 'Money' }).nth(side).locator('xpath=following-sibling::span');
      // A plus sign is an operator in a pattern and must be escaped; a minus is not. For a draw
      // the sign is empty, so only digits are accepted.
      await expect(money).toHaveText(new RegExp(`^${sign === '+' ? '\\+' : sign}\\d+$`));
      await expect(money).toHaveCSS('color', colour);
      const energy = page.getByRole('img', { name: 'Energy' }).nth(side).locator('xpath=following-sibling::span');
      await expect(energy).toHaveText(/^-\d+$/);
      await expect(energy).toHaveCSS('color', 'rgb(244, 67, 54)');
    }
    await expect(page.getByRole('heading', { name: "Challenger's box office" })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Attendance' })).toBeVisible();

    // The whole narration, the goal lines with the running score ending on the final one.
    const narration = page.getByRole('list', { name: 'Commentary' });
    // Waits for the list to fill, because `allTextContents` on the next line reads at once without
    // retrying.
    await expect(narration.getByRole('listitem').first()).toBeVisible();
    const goals = await narration.getByText(/^\d+ - \d+$/).allTextContents();
    // A goalless game has no score lines, so the fallback "0 - 0" stands for the last one.
    expect(goals.at(-1) ?? '0 - 0').toBe(`${homeScore} - ${awayScore}`);
    // One line for each goal: a 2 - 1 game needs three, which rules out a missing or repeated
    // goal.
    expect(goals).toHaveLength(h + a);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Match details' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'ROUNDS' })).toHaveAttribute('aria-selected', 'true');
    // A locator is looked up afresh at each use, so this works only because closing the detail
    // returned to the same round.
    await row.click();
    await expect(page.getByRole('list', { name: 'Commentary' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Match details' })).toHaveCount(0);

    // A game not played yet: the server's refusal, then an empty page without an overlay.
    await page.getByRole('button', { name: 'Next round', exact: true }).click();
    // Two steps from round 3 lead to round 5, which lies after the current round 4 and has not
    // been played.
    await page.getByRole('button', { name: 'Next round', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Previous round', exact: true }).locator('../..').getByText('5', { exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('listitem').first().getByRole('button').first().click();
    const refusal = page.getByRole('dialog', { name: 'Match not found.' });
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Match details' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Commentary' })).toHaveCount(0);
  });

  test('what the server sends is shown as sent: a status other than "INSCRITO", a table not sorted by points', async ({ page, stub }) => {
    await signIn(page);
    // Differs from "INSCRITO" only in letter case, yet the page has to show the waiting text, with
    // neither REGISTER nor tabs.
    await stub.next({ path: 'campeonato', method: 'GET', body: envelope(fixtureChampioship({ status: 'inscrito' })) });
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    await expect(page.getByText("You're registered! The championship starts soon.")).toBeVisible();
    await expect(page.getByRole('button', { name: 'REGISTER' })).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);

    // Points run 1, 9, 4, so sorting by points in either direction would change the order checked
    // below.
    const unsorted = [
      fixtureClassification({ nick: 'Lanterna', pontos: 1, sg: -3 }),
      fixtureClassification({ nick: 'Maestro', pontos: 9, sg: 6 }),
      fixtureClassification({ nick: 'Meio', pontos: 4, sg: 0 }),
    ];
    await stub.next({ path: 'campeonato', method: 'GET', body: envelope(fixtureChampioship({ classification: unsorted })) });
    // Opening the entry a second time shows the page already held without a request, so a fresh
    // start is needed for the new answer to be fetched.
    await page.reload();
    await closeBanners(page);
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    const table = page.getByRole('table');
    await expect(table.getByRole('row')).toHaveCount(4);
    // The cells follow the headings: nick, points, the four middle counts, then the goal
    // difference. Only the nick, points and difference are set above; the rest come from the
    // fixture's defaults.
    await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveText(['Lanterna', '1', '3', '3', '0', '0', '-3']);
    await expect(table.getByRole('row').nth(2).getByRole('cell').first()).toHaveText('Maestro');
  });

  test('an answer that cannot be read is neither subscribed nor not: try again, which shows what the server holds', async ({ page, stub }) => {
    await signIn(page);
    // A status that is a list: a value of the wrong type, which no page can read.
    await stub.next({ path: 'campeonato', method: 'GET', body: envelope({ ...fixtureChampioship(), status: [] }) });
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    const tryAgain = page.getByRole('dialog', { name: "Couldn't connect. Check your internet connection and try again." });
    await expect(tryAgain).toBeVisible();
    await expect(page.getByText(/You're registered!|not registered/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'REGISTER' })).toHaveCount(0);
    await tryAgain.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('dialog', { name: NOT_SUBSCRIBED }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
    // The unreadable answer and the retry make two loads.
    await stub.waitForCount({ path: 'campeonato' }, 2);
  });

  test('failures: no answer is not "not subscribed"; a failed price or subscription keeps the button', async ({ page, stub }) => {
    await signIn(page);
    // Covers the first load and the dialog's own retry; the third load gets the ordinary answer.
    await stub.next({ path: 'campeonato', method: 'GET', status: 500, times: 2 });
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    const tryAgain = page.getByRole('dialog', { name: "Couldn't connect. Check your internet connection and try again." });
    await expect(tryAgain).toBeVisible();
    await expect(page.getByText("You're not registered for the championship yet.")).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'REGISTER' })).toHaveCount(0);
    // The dialog's retry loads (and fails again); closed with the back key, the page keeps a retry of its own.
    await tryAgain.getByRole('button', { name: 'Try again' }).click();
    await expect(tryAgain).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Marked after both failures, so the list below holds only the load made by the page's own
    // button.
    const before = await stub.mark();
    const register = page.getByRole('button', { name: 'REGISTER' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('dialog', { name: NOT_SUBSCRIBED }).getByRole('button', { name: 'OK' }).click();
    expect(await callsSince(stub, before, () => expect(register).toBeVisible())).toEqual(['GET campeonato']);
    await stub.waitForCount({ path: 'campeonato' }, 3);

    await stub.next({ path: 'campeonato/preco', method: 'GET', status: 500 });
    await register.click();
    // The retry repeats the price request that failed, not the page load, and so leads to the
    // question.
    await tryAgain.getByRole('button', { name: 'Try again' }).click();
    const question = page.getByRole('dialog', { name: /Do you want to register/ });
    await expect(question).toBeVisible();
    await page.goBack();
    // The same failure, this time dismissed with the back key: REGISTER has to remain usable.
    await stub.next({ path: 'campeonato/preco', method: 'GET', status: 500 });
    await register.click();
    await expect(tryAgain).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(register).toBeVisible();

    // The server's own refusals; the client compares nothing itself.
    for (const [fields, refusal] of [
      [{ money: 0 }, 'Not enough money.'],
      [{ money: 1500, level: 4 }, 'Your level is below the requirement.'],
    ] as const) {
      await stub.account(fields);
      await register.click();
      await question.getByRole('button', { name: 'SIM' }).click();
      await page.getByRole('dialog', { name: refusal }).getByRole('button', { name: 'OK' }).click();
      await expect(register).toBeVisible();
    }
    // One subscription request for each refusal: had the client blocked either case itself, the
    // count would stay below two.
    await stub.waitForCount({ path: 'campeonatos' }, 2);
  });

  test('failures in the rounds: the bar keeps the asked round and try-again asks for it; a 401 leaves the login page alone', async ({ page, stub }) => {
    await signIn(page);
    await subscribe(page);
    await page.getByRole('tab', { name: 'ROUNDS' }).click();
    // Read under the dialog too, which hides the page from the accessibility tree.
    const bar = page.getByRole('button', { name: 'Previous round', exact: true, includeHidden: true }).locator('../..');
    // Reads the games through plain selectors, so that they can be compared while the dialog hides
    // them from role queries.
    const labels = () => page.locator('[aria-roledescription="carousel"] li').evaluateAll((items) => items.map((li) => li.querySelector('button')?.getAttribute('aria-label')));
    await expect(page.getByRole('listitem')).toHaveCount(5);
    const round4 = await labels();
    await stub.next({ path: 'campeonatos/rodadas/3/5', method: 'GET', status: 500 });
    await page.getByRole('button', { name: 'Next round', exact: true }).click();
    const tryAgain = page.getByRole('dialog', { name: "Couldn't connect. Check your internet connection and try again." });
    await expect(tryAgain).toBeVisible();
    await expect(bar.getByText('5', { exact: true })).toBeVisible();
    // The failed load moves the number in the bar to 5 but leaves the games of round 4 in the
    // list.
    expect(await labels()).toEqual(round4);
    const before = await stub.mark();
    await tryAgain.getByRole('button', { name: 'Try again' }).click();
    expect(await nCallsSince(stub, before, 1)).toEqual(['GET campeonatos/rodadas/3/5']);
    // Polled, because the request is recorded before its answer has been drawn.
    await expect.poll(labels).not.toEqual(round4);

    await stub.next({ path: 'campeonatos/rodadas/*', method: 'GET', status: 401 });
    await page.getByRole('button', { name: 'Next round', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // Each element with `data-route` counts as a page on the stack; one means that nothing is left
    // beneath the login page.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });

  test('a 401 in the match detail leaves the login page alone on the stack', async ({ page, stub }) => {
    await signIn(page);
    await subscribe(page);
    await page.getByRole('tab', { name: 'ROUNDS' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(5);
    // Queued after the rounds have loaded and limited to the detail's path, so the 401 hits the
    // match request while the detail is opening over the championship.
    await stub.next({ path: 'desafio/*', method: 'GET', status: 401 });
    await page.getByRole('listitem').first().getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });

  test('reachable: the menu, a push on the menu or on the page, the back key and the same entry again', async ({ page, stub }) => {
    await signIn(page);
    // Matches the page load but not the price at `campeonato/preco`. It has no mark, so the counts
    // run from the start of the test.
    const loads = { path: 'campeonato' };
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'CAMPEONATO' }));
    await page.getByRole('dialog', { name: NOT_SUBSCRIBED }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
    await stub.waitForCount(loads, 1);
    const tags = (await screenTags(page)).length;
    // Already shown: nothing changes (a load would have gone out before the price's).
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'CAMPEONATO' }));
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const again = await stub.callsAfter(() => priceAsked(page, stub), loads);
    // Still one load and the same number of tags: the repeated push neither fetched nor reported
    // the screen again.
    expect([again.length, (await screenTags(page)).length]).toEqual([1, tags]);
    // The back key goes to the menu; the entry again shows the page as it was, with no request.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Still the first load alone, even after leaving for the menu and coming back.
    expect(await stub.callsAfter(() => priceAsked(page, stub), loads)).toHaveLength(1);
    // From another page, the push switches straight to a new championship page.
    await page.goBack();
    await page.getByRole('button', { name: 'CHALLENGE' }).click();
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'CAMPEONATO' }));
    await page.getByRole('dialog', { name: NOT_SUBSCRIBED }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SEARCH' })).toHaveCount(0);
    // The second load proves that a new page was made, unlike the return through the menu, which
    // kept the old one.
    await stub.waitForCount(loads, 2);
    expect((await screenTags(page)).slice(-2)).toEqual(['Desafio', 'Campeonato']);
  });

  test('a CAMPEONATO push opened on the login page opens the page as soon as the hub starts', async ({ page, stub }) => {
    await toLogin(page);
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // Sent before anyone has signed in, so the request has to be kept through the account choice
    // and the nickname until the hub starts.
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'CAMPEONATO' }));
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button').first().click();
    await page.getByRole('textbox', { name: 'Nickname' }).fill('Craque10');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: NOT_SUBSCRIBED })).toBeAttached();
    await stub.waitFor('GET', 'campeonato');
    // Only asks that the tag is present, since the order among the other screens' tags is not what
    // is being tested.
    await expect.poll(async () => await screenTags(page)).toContain('Campeonato');
  });
});
