import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import en from '../public/resources/lang/en.json' with { type: 'json' };
import pt from '../public/resources/lang/pt.json' with { type: 'json' };
import { audit } from './axe';
import { expect, test } from './support';

type Key = keyof typeof pt;
const T = (key: Key) => pt[key];

/**
 * What only an English reader would hear: every English text of ours that its Portuguese text is not (a
 * "%1" stands for any value), and the stub's English game content.
 */
const seedTexts = readdirSync('stub-server/fixtures')
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => [...readFileSync(`stub-server/fixtures/${f}`, 'utf8').matchAll(/"\w+_en": "((?:[^"\\]|\\.)*)"/g)].map((m) => JSON.parse(`"${m[1]}"`) as string));
const englishOnly = [...Object.entries(en).filter(([k, text]) => pt[k as Key] !== text).map(([, text]) => text), ...seedTexts].map(
  (text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%\d/g, '.+')}$`),
);
const isEnglish = (name: string) => englishOnly.some((text) => text.test(name));

/** The accessible names on screen, as the accessibility tree gives them: "button: Voltar". */
async function namesRead(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const names = [...tree.matchAll(/^\s*- ([\w-]+) "((?:[^"\\]|\\.)*)"/gm)].map((m) => `${m[1]}: ${JSON.parse(`"${m[2]}"`) as string}`);
  return [...new Set(names)];
}

async function expectCleanAudit(page: Page) {
  expect(await audit(page, { palette: false })).toEqual({ serious: [], region: [] });
}

/** A new player signs in on a Portuguese browser, reading the login checkbox and the tutorial's first step by their names. */
async function signInInPortuguese(page: Page) {
  await page.goto('/');
  for (let i = 1; i <= 5; i++) {
    await page.getByRole('button', { name: T('text_cap_proximo') }).click();
    await expect(page.getByRole('img', { name: `${i + 1} / 6` })).toBeVisible();
  }
  await page.getByRole('button', { name: T('text_cap_entrar') }).click();
  await page.getByRole('checkbox', { name: `${T('text_li_e_aceito')} ${T('text_termos')} ${T('text_de_uso')}`, exact: true }).check();
  await page.getByRole('button', { name: T('text_login_google') }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button').first().click();
  await page.getByRole('textbox', { name: T('text_apelido') }).fill('Craque10');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog', { name: 'Energia', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'SKIP' }).click();
  const closeBanner = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: T('a11y_banner') }) }).getByRole('button', { name: T('text_fechar') });
  for (let banner = 0; banner < 2; banner++) {
    await closeBanner.click();
    await expect(closeBanner).toHaveCount(0);
  }
}

test.use({ locale: 'pt-BR' });

test.describe('names in pt-BR', () => {
  test('the hub, the challenge, the training, the shop and the profile read no English; the help, the shop, the profile and a dialog with its icon pass axe', async ({ page, stub: _stub }) => {
    test.setTimeout(120_000);
    await signInInPortuguese(page);
    const back = () => page.keyboard.press('Escape');
    const hub = page.getByRole('button', { name: T('text_cap_desafio') });

    // Each view, how it opens, and names it must read among all it reads.
    const views: Array<{ view: string; open: () => Promise<void>; reads: string[] }> = [
      { view: 'hub', open: async () => {}, reads: ['button: Perfil', 'button: Notificações', 'region: Situação'] },
      {
        view: 'challenge',
        open: () => hub.click(),
        reads: ['button: Ajuda', 'img: Energia', 'img: Saúde', 'group: Jogadores'],
      },
      { view: 'training', open: () => page.getByRole('button', { name: T('text_cap_treino') }).click(), reads: ['button: Ajuda'] },
      {
        view: 'shop',
        open: () => page.getByRole('button', { name: T('text_cap_loja') }).click(),
        reads: ['img: Ganho de energia', 'img: Ganho de saúde', 'img: Ganho de moral', 'img: Preço'],
      },
      {
        view: 'profile',
        open: () => page.locator('header').getByRole('button', { name: T('a11y_profile') }).click(),
        reads: ['button: Voltar', 'button: Configurações', 'button: Nova foto', 'img: Torcedores', 'img: Dinheiro', 'img: Moral'],
      },
    ];
    const table: string[] = [];
    for (const { view, open, reads } of views) {
      await open();
      // The view is read once it is drawn whole: its load answered, every name it must read there.
      let names: string[] = [];
      await expect.poll(async () => (names = await namesRead(page)), { message: view }).toEqual(expect.arrayContaining(reads));
      table.push(...names.map((name) => `${view}\t${name}`));
      expect(names.filter((name) => isEnglish(name.replace(/^[\w-]+: /, ''))), view).toEqual([]);
      // Back to the hub's menu; the profile stays open for its audit.
      if (view === 'profile') continue;
      if (view !== 'hub') await back();
      await expect(hub).toBeVisible();
    }
    await test.info().attach('names read', { body: table.join('\n'), contentType: 'text/tab-separated-values' });

    // The profile, still open; then the shop, and the congratulation of a purchase with its icon.
    await expectCleanAudit(page);
    await back();
    await page.getByRole('button', { name: T('text_cap_loja') }).click();
    const buy = page.getByRole('listitem', { name: 'Isotônico' }).getByRole('button', { name: 'Comprar' });
    await expect(buy).toBeVisible();
    await expectCleanAudit(page);
    await buy.click();
    const congratulation = page.getByRole('dialog', { name: T('text_compra_sucesso') });
    await expect(congratulation.getByRole('img', { name: T('a11y_congratulations') })).toBeVisible();
    await expectCleanAudit(page);
    await congratulation.getByRole('button', { name: 'OK' }).click();
    await back();

    // A page's help, named by the page's title; its text scrolls and takes the keys.
    await hub.click();
    await page.getByRole('button', { name: T('a11y_help') }).click();
    const help = page.getByRole('dialog', { name: `Ajuda: ${T('text_desafio')}`, exact: true });
    await expect(help.getByRole('img', { name: T('a11y_information') })).toBeVisible();
    await expectCleanAudit(page);
  });
});
