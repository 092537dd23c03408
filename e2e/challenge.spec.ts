/*
 * Plays the challenge page through a browser against the stub server: picking an opponent,
 * starting a match, watching its replay, closing the result and reloading the hub. The helpers in
 * front of the tests find the page's parts and perform the common steps; each test signs in for
 * itself and prepares its own stub answers. Tests that skip the replay install Playwright's clock
 * before signing in, because the app must load with that clock in place. Request counts start from
 * a mark taken before the action under test, and a later, known request often serves as the fence
 * that shows nothing further was sent.
 */
import type { Page } from '@playwright/test';
import { envelope, fixtureChallengeEvent, fixtureScriptedMatch } from '../stub-server/fixtures';
import { closeBanners, expect, holdClock, signIn, test } from './support';
import type { CallMatch, Mark, Stub } from './support';

/**
 * An event of the played match. The time is the match minute as text, so it has to go through
 * Number before it is compared with the clock.
 */
interface EventJson {
  event: string;
  time: string;
  comment: string;
}
/**
 * The `data` part of the answer to a start. The stats are text too: compared as they come, "10"
 * would rank below "9".
 */
interface ResultJson {
  jogo: { events: EventJson[] };
  stats: Record<string, string>;
}

/**
 * Gives an empty list while the analytics hook is absent, so a poll can simply ask again instead
 * of failing. Events of other kinds are dropped.
 */
async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

const scoreboard = (page: Page) => page.getByRole('group', { name: 'Scoreboard' });
/**
 * The page puts the newest line first, so callers reverse the texts before comparing them with the
 * server's events, which run from the start of the match.
 */
const narration = (page: Page) => page.getByRole('list', { name: 'Narration' }).getByRole('listitem');
const band = (page: Page) => page.getByRole('group', { name: 'Players' });

/** The band's and the left portrait's drawn state: opacity and horizontal shift. */
async function presentation(page: Page): Promise<{ opacity: number; shift: number }> {
  // Both values are read in a single evaluate, so they belong to the same moment of the animation.
  return band(page).evaluate((el) => {
    // The left portrait is reached by its place in the markup, the first child of the band's first
    // child; a wrapper added there would change what is measured.
    const left = el.firstElementChild!.firstElementChild as HTMLElement;
    // m41 is the matrix's horizontal translation in pixels: negative to the left, and 0 when the
    // element has no transform.
    return { opacity: Number(getComputedStyle(el).opacity), shift: new DOMMatrix(getComputedStyle(left).transform).m41 };
  });
}

/**
 * Needs the hub on screen, since the CHALLENGE button is there. Waiting for the heading keeps the
 * next step from acting on a page still opening.
 */
async function openChallenge(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CHALLENGE' }).click();
  await expect(page.getByRole('heading', { name: 'Challenge' })).toBeVisible();
}

/** Opens the picker and picks its first row; gives the picked nick. */
async function pickFirst(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'SEARCH' }).click();
  const picker = page.getByRole('dialog', { name: 'Pick an opponent' });
  const row = picker.getByRole('listitem').first().getByRole('button');
  await expect(row).toBeVisible();
  // A label such as "Tigrão 340 fans" gives "Tigrão". The pattern is tied to the end of the label,
  // so spaces or digits inside a nick survive.
  const nick = (await row.getAttribute('aria-label'))!.replace(/ \d+ fans$/, '');
  await row.click();
  // Returns only once the picker is gone, so that the caller's next click reaches the page and not
  // the dialog.
  await expect(picker).toHaveCount(0);
  return nick;
}

/**
 * Counts goals from the events alone, which gives a figure to hold the scoreboard against that
 * does not come from the stats.
 */
const goalsOf = (events: EventJson[]) => ({
  home: events.filter((e) => e.event === 'goal_home').length,
  away: events.filter((e) => e.event === 'goal_away').length,
});

/**
 * Other dialogs, such as the help and the refusal, have an OK as well; the attendance picture is
 * what tells the result apart from them.
 */
const resultDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) }).filter({ has: page.getByRole('img', { name: 'Attendance' }) });
const tryAgain = (page: Page) => page.getByRole('dialog', { name: "Couldn't connect. Check your internet connection and try again." });
/**
 * Matches the hub's reloads from a mark onwards, leaving out the load that came with the sign-in.
 */
const homeLoads = (since: Mark): CallMatch => ({ method: 'GET', path: 'home', since });

/** Opens the picker and waits for its load: a call sent after any the page still owed. */
async function opponentsLoaded(page: Page, stub: Stub): Promise<void> {
  // The mark comes before the click: taken after it, a quick load could already have gone by and
  // the wait would miss it.
  const since = await stub.mark();
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await stub.waitFor('GET', 'desafio/oponentes', { since });
}

/** Picks the first opponent and starts; resolves with the server's answer once the replay runs. */
async function startMatch(page: Page): Promise<ResultJson> {
  await pickFirst(page);
  // The wait is set up before the click and awaited after it, so a fast answer is not lost. The
  // method and the ending of the address keep out the opponents' load, which ends in
  // "/desafio/oponentes".
  const answer = page.waitForResponse((r) => r.url().endsWith('/desafio') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'START' }).click();
  const result = ((await (await answer).json()) as { data: ResultJson }).data;
  await expect(scoreboard(page)).toBeVisible();
  return result;
}

/** The energy and money that the hub's status bar shows. */
async function statusFigures(page: Page): Promise<{ energy: number; money: number }> {
  const text = (await page.locator('section[aria-label="Status"]').textContent()) ?? '';
  // The bar's texts run together: "60/10075/1001500" gives energy 60 and money 1500. The first
  // figure out of 100 is the energy, the second is passed over, and the digits at the very end are
  // the money. Text that does not fit gives NaN instead of throwing.
  const [, energy, money] = /(\d+)\/100.*?\d+\/100\D*(\d+)$/.exec(text) ?? [];
  return { energy: Number(energy), money: Number(money) };
}

/** The replay's 35 s go by at once (the app's clock is Playwright's, installed before the app loads). */
async function skipReplay(page: Page): Promise<void> {
  // One second more than the replay lasts. Works only in a test that has called
  // `page.clock.install()`.
  await page.clock.fastForward(36_000);
}

test.describe('challenge', () => {
  test('the whole road in real time: pick, start, the replay, the result and the reloads', async ({ page, stub }) => {
    // No clock is installed here, so the 35 s replay really takes that long, and the waits around
    // it need room too.
    test.setTimeout(150_000);
    await signIn(page);
    await openChallenge(page);
    await expect.poll(() => screenTags(page)).toContain('Desafio');

    // The figure is the element right after its icon. 40 energy and 25 health are the price of one
    // challenge, the same numbers the help text gives.
    await expect(page.getByRole('img', { name: 'Energy' }).locator('xpath=following-sibling::*[1]')).toHaveText('40');
    await expect(page.getByRole('img', { name: 'Health' }).locator('xpath=following-sibling::*[1]')).toHaveText('25');
    await expect(band(page).getByRole('img', { name: 'Craque10' })).toBeVisible();
    await expect(band(page).getByText('Craque10')).toBeVisible();

    // The picker loads every time it opens; a tap outside closes it and changes nothing.
    await page.getByRole('button', { name: 'SEARCH' }).click();
    const picker = page.getByRole('dialog', { name: 'Pick an opponent' });
    await expect(picker.getByRole('listitem').first()).toBeVisible();
    await page.mouse.click(206, 20);
    await expect(picker).toHaveCount(0);
    // START appears only after a pick, so its absence shows that the tap outside chose nobody.
    await expect(page.getByRole('button', { name: 'START' })).toHaveCount(0);
    const rival = await pickFirst(page);
    // Two loads by now: the one for the picker that was dismissed and the one for the pick.
    await stub.waitForCount({ path: 'desafio/oponentes' }, 2);
    await expect(band(page).getByText(rival)).toBeVisible();
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();

    // Start: the progress text while the server plays the match.
    await stub.next({ path: 'desafio', method: 'POST', delayMs: 700 });
    // The start is written out here instead of calling startMatch, because the progress text has
    // to be seen between the click and the answer. The 700 ms delay keeps it on screen long
    // enough.
    const answer = page.waitForResponse((r) => r.url().endsWith('/desafio') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'START' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Getting the match ready...' })).toBeVisible();
    const result = ((await (await answer).json()) as { data: ResultJson }).data;
    const posted = await stub.waitFor('POST', 'desafio');
    // Comparing the value with itself leaves it open; what is pinned down is that the form holds
    // exactly one field, named "opponent".
    expect(posted.form).toEqual([['opponent', posted.form[0][1]]]);
    await expect(page.getByRole('button', { name: 'START' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SEARCH' })).toHaveCount(0);
    await stub.waitFor('GET', 'usuarios/equipamentos');

    // The portraits move apart, then the band fades.
    await expect.poll(async () => (await presentation(page)).shift).toBeLessThan(-149);
    await expect.poll(async () => (await presentation(page)).opacity).toBe(0);

    await expect(scoreboard(page)).toContainText('Craque10');
    await expect(scoreboard(page)).toContainText(rival);
    const clock = page.getByRole('timer');
    const first = await clock.textContent();
    // Any change from the first reading will do, so the check does not depend on which minute the
    // clock had reached.
    await expect.poll(() => clock.textContent()).not.toBe(first);

    // Lines arrive newest first; a goal line carries the running score.
    await expect.poll(() => narration(page).count()).toBeGreaterThan(1);
    const events = result.jogo.events;
    // The wait on this dialog allows 40 s, a little more than the whole replay. Its locator asks
    // only for an OK button; the checks that follow establish that it is the result.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
    await expect(dialog).toBeVisible({ timeout: 40_000 });
    // The result: the outcome of the stats, the scores, the chart, the gains and the box office.
    const s = result.stats;
    const h = Number(s.home_score);
    const a = Number(s.away_score);
    // The title is told from the home side, which is the signed-in player's: 3 to 2 is a Victory,
    // 2 to 3 a Defeat, 2 to 2 a Draw.
    const title = h > a ? 'Victory' : h < a ? 'Defeat' : 'Draw';
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await expect(dialog.getByText(`${s.home_score} - ${s.away_score}`, { exact: true })).toBeVisible();
    await expect(dialog.getByRole('img', { name: /Advance/ })).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'Fans' })).toBeVisible();
    await expect(dialog.getByText('Box office')).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'Attendance' })).toBeVisible();

    // Taken just before the OK, so that the hub load counted further down can only have come after
    // it.
    const beforeOk = await stub.mark();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The page keeps the match's last picture.
    await expect(clock).toHaveText('90:00');
    const lines = await narration(page).allTextContents();
    expect(lines).toHaveLength(events.length);
    let home = 0;
    let away = 0;
    // The score has to be added up in the order of play, which is why the list is built forwards
    // and reversed afterwards. A first home goal at minute 5 with the comment "A goal" gives "5'A
    // goal'GOOOL1 - 0"; lines without a goal end after the second quote mark.
    const expected = events.map((e) => {
      if (e.event === 'goal_home') home += 1;
      if (e.event === 'goal_away') away += 1;
      return `${e.time}'${e.comment}'${e.event.includes('goal') ? `GOOOL${home} - ${away}` : ''}`;
    });
    expect(lines).toEqual(expected.reverse());
    const goals = goalsOf(events);
    await expect(scoreboard(page)).toContainText(`${goals.home} - ${goals.away}`);

    await stub.waitForCount({ path: 'home', since: beforeOk }, 1);
    const bar = page.locator('section[aria-label="Status"]');
    await expect(bar.getByText('40', { exact: true })).toBeAttached();
    await expect(page.getByRole('button', { name: 'START' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();

    // A new pick clears and hides the narration, removes the scoreboard and brings the band back.
    await pickFirst(page);
    await expect(narration(page)).toHaveCount(0);
    await expect(scoreboard(page)).toHaveCount(0);
    await expect.poll(async () => presentation(page)).toEqual({ opacity: 1, shift: 0 });
  });

  test('back to the menu during a replay: the hub reloads at once and shows the server\'s energy and money; the replay goes on, its result opens over the menu, and its OK reloads nothing more', async ({
    page,
    stub,
  }) => {
    // Has to come before the sign-in: the app picks up its timers as it loads, and skipReplay
    // moves only the installed clock.
    await page.clock.install();
    await signIn(page);
    await openChallenge(page);
    const before = await statusFigures(page);
    // This one mark serves the whole test, so the final count covers the first leaving, the second
    // leaving and the OK together.
    const start = await stub.mark();
    await startMatch(page);
    // Until the player leaves or closes the result, the bar keeps the figures from before the match.
    expect(await statusFigures(page)).toEqual(before);
    const reload = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/home') && r.request().method() === 'GET');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    const server = ((await (await reload).json()) as { data: { user: { energy: string; money: string } } }).data.user;
    // The server takes the price at the start: a player who had 100 energy before the match is
    // reported with 60.
    expect(Number(server.energy)).toBe(before.energy - 40);
    await expect.poll(() => statusFigures(page)).toEqual({ energy: Number(server.energy), money: Number(server.money) });
    await stub.waitForCount(homeLoads(start), 1);

    // Back on the page and off again: no second reload.
    await openChallenge(page);
    await expect(scoreboard(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    await skipReplay(page);
    const dialog = resultDialog(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    // A reload from the OK would have gone out before the picker's load.
    const reloads = await stub.callsAfter(async () => {
      await openChallenge(page);
      await opponentsLoaded(page, stub);
    }, homeLoads(start));
    // Exactly one: the reload from the first time the page was left. Zero would mean the hub kept
    // old figures, two that the second leaving or the OK had reloaded again.
    expect(reloads).toHaveLength(1);
  });

  test('a push that opens another page during a replay: the hub reloads and shows the server\'s figures', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page);
    await openChallenge(page);
    const before = await statusFigures(page);
    const start = await stub.mark();
    await startMatch(page);
    const reload = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/home') && r.request().method() === 'GET');
    // Opens the training page through the app's push hook, in place of a real notification.
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'TREINO' }));
    const server = ((await (await reload).json()) as { data: { user: { energy: string; money: string } } }).data.user;
    expect(Number(server.energy)).toBe(before.energy - 40);
    await expect.poll(() => statusFigures(page)).toEqual({ energy: Number(server.energy), money: Number(server.money) });
    await expect(scoreboard(page)).toHaveCount(0);
    await skipReplay(page);
    // Unlike going back to the menu, being moved away by a push means the result does not open,
    // even with the clock past the replay's end.
    await expect(resultDialog(page)).toHaveCount(0);
    // The replay's end reloads nothing more: from the menu, the picker's load comes after it.
    const reloads = await stub.callsAfter(async () => {
      await page.goBack();
      await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
      await openChallenge(page);
      await opponentsLoaded(page, stub);
    }, homeLoads(start));
    expect(reloads).toHaveLength(1);
  });

  test('closing the result with the back key reloads the hub all the same', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page);
    await openChallenge(page);
    await startMatch(page);
    await skipReplay(page);
    await expect(resultDialog(page)).toBeVisible();
    // The mark is set with the result already open, so a load sent during the replay would not be
    // taken for the one that closing causes.
    const closing = await stub.mark();
    await page.goBack();
    await expect(resultDialog(page)).toHaveCount(0);
    await stub.waitForCount(homeLoads(closing), 1);
    // The back key closed only the dialog: the page is still shown, and reloads nothing more before the picker's load.
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
    expect(await stub.callsAfter(() => opponentsLoaded(page, stub), homeLoads(closing))).toHaveLength(1);
  });

  test('a 500 on the start offers to try again, which reloads the figures and plays nothing; START then plays the match', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page);
    await openChallenge(page);
    await pickFirst(page);
    // Set after the pick and before the first START, so that both the refused and the later
    // successful start fall within it.
    const since = await stub.mark();
    const starts: CallMatch = { method: 'POST', path: 'desafio', since };
    await stub.next({ path: 'desafio', method: 'POST', status: 500 });
    await page.getByRole('button', { name: 'START' }).click();
    await expect(tryAgain(page)).toBeVisible();
    await tryAgain(page).getByRole('button', { name: 'Try again' }).click();
    // The hub reload is the fence here: once it has arrived, still only one start has been sent,
    // so "Try again" did not repeat the match request.
    expect(await stub.callsAfter(() => stub.waitForCount(homeLoads(since), 1), starts)).toHaveLength(1);
    await expect(scoreboard(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'START' }).click();
    await expect(scoreboard(page)).toBeVisible();
    // The failed start and the one that plays the match.
    await stub.waitForCount(starts, 2);
    await skipReplay(page);
    await expect(resultDialog(page)).toBeVisible();
  });

  test('an answer that cannot be read offers to try again and leaves both buttons', async ({ page, stub }) => {
    await signIn(page);
    await openChallenge(page);
    await pickFirst(page);
    // The envelope reports success, but the events are a text where a list belongs, so the failure
    // arises in reading the answer and not from its status.
    await stub.next({ path: 'desafio', method: 'POST', body: { op: true, msg: '', data: { jogo: { events: 'none' } } } });
    await page.getByRole('button', { name: 'START' }).click();
    await expect(tryAgain(page)).toBeVisible();
    await page.goBack();
    await expect(tryAgain(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
    await expect(scoreboard(page)).toHaveCount(0);
  });

  test('the picker: a 500 offers to load again over it; an empty list leaves an empty box', async ({ page, stub }) => {
    await signIn(page);
    await openChallenge(page);
    // Only the next opponents' load fails; the one sent by "Try again" gets the stub's normal
    // list.
    await stub.next({ path: 'desafio/oponentes', status: 500 });
    await page.getByRole('button', { name: 'SEARCH' }).click();
    const picker = page.getByRole('dialog', { name: 'Pick an opponent' });
    await expect(tryAgain(page)).toBeVisible();
    await tryAgain(page).getByRole('button', { name: 'Try again' }).click();
    await expect(picker.getByRole('listitem').first()).toBeVisible();
    // Counted from the start of the test, without a mark: the failed load and its repeat.
    await stub.waitForCount({ method: 'GET', path: 'desafio/oponentes' }, 2);
    await page.goBack();
    await expect(picker).toHaveCount(0);

    await stub.next({ path: 'desafio/oponentes', body: { op: true, msg: '', data: [] } });
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await expect(picker.getByRole('list')).toBeVisible();
    // With the progress bar gone the load is over, so the missing rows below are the empty answer
    // and not a list still on its way.
    await expect(picker.getByRole('progressbar')).toHaveCount(0);
    await expect(picker.getByRole('listitem')).toHaveCount(0);
  });

  for (const [what, path, method] of [
    ['the start', 'desafio', 'POST'],
    ['the opponents', 'desafio/oponentes', 'GET'],
  ] as const) {
    test(`a 401 on ${what} leaves the login page alone on the stack`, async ({ page, stub }) => {
      await signIn(page);
      await openChallenge(page);
      // START needs a chosen opponent first. For the opponents' case the search itself is the call
      // to be refused, so nothing is picked beforehand.
      if (method === 'POST') await pickFirst(page);
      await stub.next({ path, method, status: 401 });
      await page.getByRole('button', { name: method === 'POST' ? 'START' : 'SEARCH' }).click();
      await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
      // A single route left means the hub and the challenge page were removed, so the back key
      // cannot return to them.
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    });
  }

  test('each sound file is fetched once, whatever the number of matches', async ({ page, stub: _stub }) => {
    await page.clock.install();
    const sounds: string[] = [];
    // Listens from before the sign-in, so files loaded early, ahead of any match, are counted as
    // well.
    page.on('request', (r) => {
      if (r.url().endsWith('.wav')) sounds.push(r.url().split('/').pop()!);
    });
    await signIn(page);
    await openChallenge(page);
    for (let i = 0; i < 2; i++) {
      await startMatch(page);
      await skipReplay(page);
      await resultDialog(page).getByRole('button', { name: 'OK' }).click();
    }
    // Sorting makes the order of loading irrelevant. A file fetched again for the second match
    // would show up as a duplicate name and break the equality.
    expect(sounds.sort()).toEqual(['apito_fim.wav', 'apito_inicio.wav', 'publico_gool.wav', 'publico_ohh.wav']);
  });

  test('the help icon shows the six help texts; OK closes it', async ({ page, stub: _stub }) => {
    await signIn(page);
    await openChallenge(page);
    await page.getByRole('button', { name: 'Help' }).click();
    // `exact` rules out a dialog whose name merely contains this text.
    const help = page.getByRole('dialog', { name: 'Help: Challenge', exact: true });
    for (const text of [
      'Challenge other players to a quick match.',
      'Each challenge costs 40 energy and 25 health.',
      "The result depends on both players' attributes, morale and equipment.",
      'Win to earn money, fans and experience. Lose and you may drop a little of each.',
      "The match crowd brings box-office money to the challenger's stadium.",
      'Tip: top up your energy and health before a challenge.',
    ])
      await expect(help.getByText(text)).toBeVisible();
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(help).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
  });

  test('a scripted match under a jumping clock: late and out-of-order events still play, in order, and the end tells them all', async ({ page, stub }) => {
    const match = fixtureScriptedMatch();
    const events = match.jogo.events;
    await page.clock.install();
    await signIn(page);
    await openChallenge(page);
    await pickFirst(page);
    await stub.next({ path: 'desafio', method: 'POST', body: envelope(match) });

    // Time stands still while the match starts, then 10 s pass at once, as in a hidden or throttled tab.
    await holdClock(page, 1000);
    await page.getByRole('button', { name: 'START' }).click();
    await expect(scoreboard(page)).toBeVisible();
    await page.clock.fastForward(10_000);
    const clock = page.getByRole('timer');
    await expect(clock).not.toHaveText('00:00');
    const minute = Number((await clock.textContent())!.split(':')[0]);
    // The replay squeezes 90 minutes into 35 s, so 10 s make 10 / 35 × 90 = 25.7, and the clock
    // shows minute 25.
    expect(minute).toBe(25);
    // Cuts at the first event later than minute 25 instead of filtering by time, so the server's
    // order is kept: the event of minute 5 listed after that of minute 10 stays behind it. The
    // script must contain an event past that minute for the cut to work.
    const due = events.slice(0, events.findIndex((e) => Number(e.time) > minute));
    expect(due.map((e) => e.time)).toEqual(['0', '0', '0', '10', '5']);
    await expect(narration(page)).toHaveCount(due.length);
    const told = (await narration(page).allTextContents()).reverse();
    due.forEach((e, i) => expect(told[i]).toContain(e.comment));

    // Past the 35 s: every remaining event is told before the result opens.
    await page.clock.fastForward(26_000);
    // 10 s and 26 s make 36 s, past the end of the replay.
    await expect(resultDialog(page)).toBeVisible();
    // The page under the open result is searched by attributes and not by role, so the checks hold
    // whether or not the dialog hides it from role lookups.
    const page$ = page.locator('[data-route]').first();
    await expect(page$.locator('[role="timer"]')).toHaveText('90:00');
    const lines = (await page$.locator('ol[aria-label="Narration"] > li').allTextContents()).reverse();
    expect(lines).toHaveLength(events.length);
    events.forEach((e, i) => expect(lines[i]).toContain(e.comment));
    await expect(page$.locator('[role="group"][aria-label="Scoreboard"]')).toContainText('3 - 2');
    await expect(page.getByRole('dialog', { name: 'Victory' })).toBeVisible();
  });

  test('a new narration line opens from its middle and fades in over 300 ms, the box and the lines under it moving down with it', async ({ page, stub }) => {
    // Minute 5 leaves a gap after the first two events, in which their lines can settle before the
    // goal is told.
    const events = [
      fixtureChallengeEvent({ event: 'start', time: '0', comment: 'Kick-off' }),
      fixtureChallengeEvent({ event: 'pass', time: '1', comment: 'A pass' }),
      fixtureChallengeEvent({ event: 'goal_home', time: '5', comment: 'A goal' }),
    ];
    await page.clock.install();
    await signIn(page);
    await openChallenge(page);
    await pickFirst(page);
    await stub.next({ path: 'desafio', method: 'POST', body: envelope(fixtureScriptedMatch({ jogo: { events, homeGoals: '1', awayGoals: '0' } })) });
    await holdClock(page, 1000);
    await page.getByRole('button', { name: 'START' }).click();
    await expect(scoreboard(page)).toBeVisible();
    // Minutes 0 and 1 (a match minute is about 389 ms), their lines grown in.
    const growing = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().duration === 300).length);
    // 1500 ms are 3.9 match minutes: enough for minutes 0 and 1, too early for the goal at minute
    // 5.
    await page.clock.runFor(1500);
    await expect(narration(page)).toHaveCount(2);
    // The starting positions must be read at rest; a line still growing would add its own movement
    // to the distances measured later.
    await expect.poll(growing).toBe(0);
    const place = () =>
      page.evaluate(() => {
        // Everything is measured in one evaluate, so the positions share one layout. The first
        // list item is the newest line.
        const list = document.querySelector('ol[aria-label="Narration"]')!;
        const items = [...list.children] as HTMLElement[];
        const rect = (el: Element) => el.getBoundingClientRect();
        const [fresh] = items;
        const clip = fresh.firstElementChild!;
        // What shows of the newest line: the part of it inside both of its clipping boxes.
        const shown = { top: Math.max(rect(fresh).top, rect(clip).top), bottom: Math.min(rect(fresh).bottom, rect(clip).bottom) };
        // The line's full content, whatever part of it shows. Comparing its centre with that of
        // the visible part tells whether the line opens from its middle: offCentre is then 0.
        const content = rect(clip.firstElementChild!);
        return {
          tops: items.map((li) => rect(li).top),
          boxBottom: rect(list.parentElement!).bottom,
          height: fresh.offsetHeight,
          opacity: Number(getComputedStyle(fresh).opacity),
          shown: shown.bottom - shown.top,
          offCentre: (shown.top + shown.bottom) / 2 - (content.top + content.bottom) / 2,
        };
      });
    const before = await place();

    // The goal at minute 5, its grow-in held still (the page's animations stop where they stand), then
    // looked at half way through and at its end.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // Set before the goal is told, so its animation is frozen from the moment it is created and
    // cannot run on while the test looks.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    // Brings the total to 2100 ms, or 5.4 match minutes, which makes the goal due.
    await page.clock.runFor(600);
    await expect(narration(page)).toHaveCount(3);
    const at = (ms: number) =>
      page.evaluate((t) => {
        // Picks the grow-in by its 300 ms duration and puts it at the wanted time; pausing keeps
        // it there while place() measures.
        for (const a of document.getAnimations().filter((r) => r.effect?.getTiming().duration === 300)) {
          a.pause();
          a.currentTime = t;
        }
      }, ms);
    await at(150);
    const half = await place();
    // offsetHeight leaves transforms out, and this value serves as the line's full height in both
    // the half-way and the final checks.
    const h = half.height;
    expect(half.opacity).toBeCloseTo(0.5, 1);
    expect(half.shown).toBeCloseTo(h / 2, 0);
    expect(half.offCentre).toBeCloseTo(0, 0);
    // The line now second was the first before the goal, hence index 1 against index 0. Precision
    // 0 allows a difference of less than half a pixel.
    expect(half.tops[1] - before.tops[0]).toBeCloseTo(h / 2, 0);
    expect(half.boxBottom - before.boxBottom).toBeCloseTo(h / 2, 0);
    await at(300);
    const done = await place();
    expect(done.opacity).toBe(1);
    expect(done.shown).toBeCloseTo(h, 0);
    // The new line is left out, and both older ones must have moved down by its whole height, each
    // compared with its place one index earlier.
    expect(done.tops.slice(1).map((top, i) => top - before.tops[i])).toEqual([expect.closeTo(h, 0), expect.closeTo(h, 0)]);
    expect(done.boxBottom - before.boxBottom).toBeCloseTo(h, 0);
  });

  test('a refused start shows the server\'s message and leaves start and search', async ({ page, stub }) => {
    await signIn(page);
    // With no energy the price of 40 cannot be paid, so the refusal comes from the server's own
    // rule and not from a prepared answer.
    await stub.account({ energy: 0 });
    await openChallenge(page);
    await pickFirst(page);
    await page.getByRole('button', { name: 'START' }).click();
    const warning = page.getByRole('dialog', { name: 'Not enough energy.' });
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
  });

  for (const ads of ['0', '1']) {
    test(`the ad rule with "ads" "${ads}": ${ads === '0' ? 'an ad over the first result only' : 'never an ad'}`, async ({ page, stub }) => {
      await page.clock.install();
      await signIn(page);
      // The rule reads the stored record: a new start stores the changed one.
      await stub.account({ ads });
      await page.reload();
      await closeBanners(page);
      await openChallenge(page);
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      // Two matches are needed to tell "over the first result only" from "over every result".
      for (const match of [1, 2]) {
        await startMatch(page);
        await skipReplay(page);
        // Attached, not visible, because an ad may be lying over the result at this moment.
        await expect(resultDialog(page)).toBeAttached();
        // With "0" this is true for match 1 and false for match 2; with "1" it is false for both.
        const adDue = ads === '0' && match === 1;
        if (adDue) {
          await expect(ad).toBeVisible();
          await ad.getByRole('button', { name: 'Close advertisement' }).click();
          await expect(ad).toHaveCount(0);
          await expect(resultDialog(page)).toBeVisible();
        }
        const closing = await stub.mark();
        await resultDialog(page).getByRole('button', { name: 'OK' }).click();
        await expect(resultDialog(page)).toHaveCount(0);
        // The ad is decided as the result opens; the OK's reload of the hub comes well after it.
        await stub.waitFor('GET', 'home', { since: closing });
        // Checked this late on purpose: an ad that was merely slow to open would have had time to
        // appear by now.
        if (!adDue) await expect(ad).toHaveCount(0);
      }
    });
  }
});
