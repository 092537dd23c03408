import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';
import type { Stub } from './support';

async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

/** The game calls made since the mark, as "METHOD path". */
async function callsSince(stub: Stub, mark: number): Promise<string[]> {
  return (await stub.log()).slice(mark).map((r) => `${r.method} ${r.path}`);
}

async function mark(stub: Stub): Promise<number> {
  return (await stub.log()).length;
}

const NOT_SUBSCRIBED = 'You are not subscribed to the current championship.';
const money = (page: Page) => page.locator('section[aria-label="Status"]').getByText(/^\d+$/).last();

/** Opens the championship page from the menu and closes the "not subscribed" warning. */
async function openNotSubscribed(page: Page) {
  await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
  const warning = page.getByRole('dialog', { name: NOT_SUBSCRIBED });
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
}

/** Subscribes through the page (the seed account can pay) and waits for the tabs. */
async function subscribe(page: Page) {
  await openNotSubscribed(page);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByRole('dialog', { name: /registered/i }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('tab', { name: 'STANDINGS' })).toBeVisible();
}

test.describe('championship', () => {
  test('subscribe: the warning, the empty page, the price question, NÃO, then SIM, the congratulation and the reloads', async ({ page, stub }) => {
    await signIn(page);
    await expect(money(page)).toHaveText('1500');
    const before = await mark(stub);
    await stub.next({ path: 'campeonato', method: 'GET', delayMs: 1000 });
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    await expect(page.getByRole('status')).toHaveText('Loading championship...');
    await expect.poll(async () => (await screenTags(page)).at(-1)).toBe('Campeonato');
    const warning = page.getByRole('dialog', { name: NOT_SUBSCRIBED });
    await expect(warning).toBeVisible();
    expect(await callsSince(stub, before)).toEqual(['GET campeonato']);
    await warning.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText("You're not registered for the championship yet.")).toBeVisible();
    await expect(page.locator('img[src$="assets/img_campeonato_larg.png"]')).toBeVisible();
    const register = page.getByRole('button', { name: 'REGISTER' });
    await register.click();
    const question = page.getByRole('dialog', { name: /Do you want to register/ });
    await expect(question.getByText('level >= 5')).toBeVisible();
    await expect(question.getByText('150', { exact: true })).toBeVisible();
    expect((await callsSince(stub, before)).slice(1)).toEqual(['GET campeonato/preco']);

    await question.getByRole('button', { name: 'NÃO' }).click();
    await expect(question).toHaveCount(0);
    await register.click();
    await expect(question).toBeVisible();
    await expect.poll(async () => (await callsSince(stub, before)).slice(1)).toEqual(['GET campeonato/preco', 'GET campeonato/preco']);

    await question.getByRole('button', { name: 'SIM' }).click();
    const done = page.getByRole('dialog', { name: "You're registered! Good luck in the championship!" });
    await expect(done).toBeVisible();
    const post = await stub.waitFor('POST', 'campeonatos');
    expect(post.form).toEqual([]);
    // Nothing reloads while the congratulation shows.
    expect((await callsSince(stub, before)).slice(3)).toEqual(['POST campeonatos']);

    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'STANDINGS' })).toBeVisible();
    await expect.poll(async () => (await callsSince(stub, before)).slice(4, 6)).toEqual(['GET campeonato', 'GET home']);
    await expect(money(page)).toHaveText('1350');
  });

  test('running: the table, the tabs that follow the pager, and the rounds stepped one request at a time', async ({ page, stub }) => {
    await signIn(page);
    await subscribe(page);
    const table = page.getByRole('table');
    await expect(page.getByRole('heading', { name: 'Copa Pavunte' })).toBeVisible();
    const prizes = page.getByText('1°').locator('..');
    await expect(prizes).toHaveText('1°5 K  |  2°3 K  |  3°1 K');
    await expect(prizes.getByRole('img', { name: 'Money' })).toHaveCount(3);
    await expect(prizes.getByText('|').first()).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(table.getByRole('columnheader')).toHaveText(['STANDINGS', 'P', 'J', 'V', 'E', 'D', 'SG']);
    await expect(table.getByRole('row')).toHaveCount(11);
    await expect(table.getByRole('cell', { name: 'Craque10' })).toBeVisible();

    // A swipe to the rounds: its tag, then the highlight.
    const standings = page.getByRole('tab', { name: 'STANDINGS' });
    const roundsTab = page.getByRole('tab', { name: 'ROUNDS' });
    await expect(standings).toHaveAttribute('aria-selected', 'true');
    const pager = page.getByRole('region', { name: 'Championship' });
    const box = (await pager.boundingBox())!;
    const y = box.y + 40;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 30 - i * 40, y);
    await page.mouse.up();
    await expect(roundsTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await screenTags(page)).at(-1)).toBe('RodadasCampeonato');

    // The rounds open on the turn, with the own game highlighted.
    const bar = page.getByRole('button', { name: '<' }).locator('../..');
    await expect(bar.getByText('4', { exact: true })).toBeVisible();
    await stub.waitFor('GET', 'campeonatos/rodadas/3/4');
    const own = page.getByRole('button', { name: /Craque10 \d+ - \d+|\d+ - \d+ Craque10/ });
    await expect(own).toHaveCount(1);
    await expect(own.locator('..')).toHaveCSS('background-color', 'rgba(30, 120, 32, 0.392)');

    // The selected tab does nothing; the other one moves the pager back and tags the table.
    const tagsBefore = (await screenTags(page)).length;
    await roundsTab.click();
    await expect(roundsTab).toHaveAttribute('aria-selected', 'true');
    expect((await screenTags(page)).length).toBe(tagsBefore);
    await page.evaluate(() => {
      const container = document.querySelector('[aria-roledescription="carousel"] > div')!;
      const seen: string[] = [];
      (window as { __motion?: string[] }).__motion = seen;
      new MutationObserver(() => seen.push((container as HTMLElement).style.transform)).observe(container, { attributes: true, attributeFilter: ['style'] });
    });
    const beforeBack = await mark(stub);
    await standings.click();
    await expect(standings).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await screenTags(page)).at(-1)).toBe('TabelaCampeonato');
    // Moved through the frames between the two pages, not in one jump.
    expect(new Set(await page.evaluate(() => (window as { __motion?: string[] }).__motion)).size).toBeGreaterThan(3);
    // Back on the rounds: the same round, no request.
    await roundsTab.click();
    await expect(roundsTab).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByText('4', { exact: true })).toBeVisible();
    expect(await callsSince(stub, beforeBack)).toEqual([]);

    const step = async (button: '<' | '>', round: number) => {
      const at = await mark(stub);
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(bar.getByText(String(round), { exact: true })).toBeVisible();
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect.poll(() => callsSince(stub, at)).toEqual([`GET campeonatos/rodadas/3/${round}`]);
    };
    // A later round: its games are dimmed.
    await step('>', 5);
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(5);
    for (const row of await rows.all()) await expect(row.locator('[style*="opacity"]').first()).toHaveCSS('opacity', '0.4');
    for (const r of [4, 3]) await step('<', r);
    // Played games: the winners' green borders.
    await expect(page.locator('button[style*="border-color: rgb(76, 175, 80)"]').first()).toBeVisible();
    for (const r of [2, 1]) await step('<', r);
    // "<" at 1 and ">" at 18 send nothing: the next step's request is the only one.
    const at = await mark(stub);
    await page.getByRole('button', { name: '<', exact: true }).click();
    await page.getByRole('button', { name: '>', exact: true }).click();
    await expect(bar.getByText('2', { exact: true })).toBeVisible();
    await expect.poll(() => callsSince(stub, at)).toEqual(['GET campeonatos/rodadas/3/2']);
    for (let r = 3; r <= 18; r++) await step('>', r);
    const atEnd = await mark(stub);
    await page.getByRole('button', { name: '>', exact: true }).click();
    await page.getByRole('button', { name: '<', exact: true }).click();
    await expect(bar.getByText('17', { exact: true })).toBeVisible();
    await expect.poll(() => callsSince(stub, atEnd)).toEqual(['GET campeonatos/rodadas/3/17']);
  });
});
