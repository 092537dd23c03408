/*
 * Scans the source files as plain text to keep accessible names in the language files. The list of
 * sources is read once at load; one test searches it for fixed names, another compares the name
 * keys it mentions with both files. The search has its own test on sample snippets, and the last
 * test covers how `nameOf` fills in values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import enRaw from '../../../public/resources/lang/en.json?raw';
import ptRaw from '../../../public/resources/lang/pt.json?raw';
import { nameOf } from './names';
import { loadTexts } from './testing';

const SRC = join(__dirname, '../..');
const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
  // The stand-in of Google's own account page: its texts are Google's, not the game's.
  .filter((f) => !f.endsWith('googleSignIn/accountChooser.ts'))
  .map((f) => ({ file: relative(SRC, join(SRC, f)), text: readFileSync(join(SRC, f), 'utf8') }));

// The game's own fixed texts: a button or dialog named by what it shows.
const SHOWN_AS_IS = new Set(['OK', 'Configurações', 'Comprar', 'NÃO', 'SIM', 'SKIP']);

const NAME = String.raw`(?:aria-label|alt|label)`;
/**
 * The patterns need the `g` flag, because `matchAll` throws without it.
 */
const PATTERNS = [
  new RegExp(String.raw`\b${NAME}=(?:"([^"]*)"|\{\s*'([^']*)'\s*\})`, 'g'), // alt="Money", aria-label={'Back'}
  new RegExp(String.raw`\b${NAME}=\{\s*\`([^\`]*)\`\s*\}`, 'g'), // aria-label={`Add ${x}`}
  new RegExp(String.raw`(?:\b(?:alt|label)|'aria-label')\s*:\s*(?:'([^']*)'|"([^"]*)")`, 'g'), // { label: 'Banner' }
  /setAttribute\(\s*'(?:aria-label|alt)'\s*,\s*(?:'([^']*)'|"([^"]*)"|`([^`]*)`)/g, // el.setAttribute('aria-label', 'Advertisement')
];

/** Each fixed text a view passes as an accessible name, by file. */
function fixedNames(text: string): string[] {
  const found: string[] = [];
  for (const pattern of PATTERNS) {
    for (const m of text.matchAll(pattern)) {
      // Only the group of the alternative that matched is set. An empty `alt=""` yields "", which
      // has no letter and is passed over below.
      const literal = m.slice(1).find((g) => g !== undefined) ?? '';
      // In a template only the text outside ${...} is fixed.
      const fixed = literal.replace(/\$\{[^}]*\}/g, '');
      // `${i + 1} / ${n}` leaves " / " and is ignored, while `Add ${x}` leaves "Add " and is
      // reported whole.
      if (/\p{L}/u.test(fixed) && !SHOWN_AS_IS.has(literal)) found.push(literal);
    }
  }
  return found;
}

describe('accessible names', () => {
  it('finds a fixed name however a view passes it', () => {
    const views = [
      'aria-label="Back"',
      "alt={'Money'}",
      'aria-label={`Add a point to ${label}`}',
      "openDialog({ name: 'dialog-banner', label: 'Banner' })",
      "overlay.setAttribute('aria-label', 'Advertisement')",
      "{ src: 'assets/icon_warn.png', alt: 'Aviso' }",
    ];
    expect(views.map(fixedNames)).toEqual([['Back'], ['Money'], ['Add a point to ${label}'], ['Banner'], ['Advertisement'], ['Aviso']]);
    expect(fixedNames('alt="" aria-label={nameOf(\'a11y_back\')} aria-label={`${i + 1} / ${n}`} label="OK"')).toEqual([]);
  });

  it('are never fixed texts in a view: they come from the language files', () => {
    const offenders = sources.flatMap(({ file, text }) => fixedNames(text).map((name) => `${file}: ${name}`));
    expect(offenders).toEqual([]);
  });

  it('has each name key of the views in both language files, and no key that no view uses', () => {
    // Only keys written in full between single quotes are seen; one put together from parts would
    // appear unused.
    const used = new Set(sources.flatMap(({ text }) => [...text.matchAll(/'(a11y_\w+)'/g)].map((m) => m[1])));
    for (const raw of [enRaw, ptRaw]) {
      const keys = Object.keys(JSON.parse(raw) as object).filter((k) => k.startsWith('a11y_'));
      expect([...used].filter((k) => !keys.includes(k))).toEqual([]);
      // The opposite direction: a name key left in a file after its last view is gone.
      expect(keys.filter((k) => !used.has(k))).toEqual([]);
    }
  });

  it('fills each %n of a name with its value, as it is', () => {
    loadTexts({ a11y_opponent_fans: '%1 %2 torcedores' });
    // A plain string `replace` would read "$&" as the matched "%1" and give "Zé %1" instead.
    expect(nameOf('a11y_opponent_fans', 'Zé $&', '120')).toBe('Zé $& 120 torcedores');
    expect(nameOf('a11y_unknown')).toBe('');
  });
});
