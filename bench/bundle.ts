// Builds the app and reads what each output file weighs and holds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export interface ChunkInfo {
  file: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** The source the chunk was made for (its facade module), when it has one. */
  facade: string | null;
  imports: string[];
  dynamicImports: string[];
  css: string[];
  /** Rendered (tree-shaken, not yet minified) length of each module, by id. */
  modules: Map<string, number>;
}

export interface Part {
  name: string;
  share: number;
}

export interface FileSize {
  file: string;
  gzip: number;
  raw: number;
}

export interface BundleReport {
  firstJs: FileSize[];
  firstCss: FileSize[];
  /** What the first page's code is made of, largest first. */
  firstParts: Part[];
  /** Each chunk loaded later, with the import() target it serves (null: code shared by later chunks). */
  later: { chunk: FileSize; css: FileSize[]; target: string | null; largest: Part | null }[];
}

/** The usual server setting (level 6), so the figure is what a phone downloads. */
export function gzipSize(bytes: Buffer | string): number {
  return gzipSync(bytes).length;
}

/** The owner of a module: its npm package, or its path in the project. */
export function ownerOf(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0];
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + '/node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return clean.startsWith(root + '/') ? clean.slice(root.length + 1) : clean;
}

/** Module lengths grouped by owner, as shares of the whole, largest first. */
export function partsOf(chunks: ChunkInfo[], root: string): Part[] {
  const byOwner = new Map<string, number>();
  let total = 0;
  for (const c of chunks) {
    for (const [id, length] of c.modules) {
      const owner = ownerOf(id, root);
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + length);
      total += length;
    }
  }
  return [...byOwner.entries()]
    .map(([name, length]) => ({ name, share: total === 0 ? 0 : length / total }))
    .sort((a, b) => b.share - a.share);
}

/** The files index.html names: the entry script, its preloads and its style sheets (applied or only fetched). */
export function filesNamedByHtml(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    const url = attr('src') ?? attr('href');
    if (!url || /^[a-z]+:/i.test(url)) continue;
    const file = url.replace(/^\//, '');
    if (tag.startsWith('<script') && attr('type') === 'module') js.push(file);
    else if (attr('rel') === 'modulepreload') js.push(file);
    else if (attr('rel') === 'stylesheet' || (attr('rel') === 'preload' && attr('as') === 'style')) css.push(file);
  }
  return { js, css };
}

/** The entry chunks and everything they import statically: what runs before the first page shows. */
export function staticClosure(entries: string[], chunks: Map<string, ChunkInfo>): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const i of chunks.get(file)?.imports ?? []) visit(i);
  };
  entries.forEach(visit);
  return [...seen];
}

function collector(into: Map<string, ChunkInfo>): Plugin {
  return {
    name: 'bench-collect-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        into.set(out.fileName, {
          file: out.fileName,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          facade: out.facadeModuleId,
          imports: [...out.imports],
          dynamicImports: [...out.dynamicImports],
          css: [...(out.viteMetadata?.importedCss ?? [])],
          modules: new Map(Object.entries(out.modules).map(([id, m]) => [id, m.renderedLength])),
        });
      }
    },
  };
}

/** Builds into outDir with the server host given and reports the sizes. */
export async function buildAndMeasure(root: string, outDir: string, serverHost: string): Promise<BundleReport> {
  const chunks = new Map<string, ChunkInfo>();
  // Vite reads VITE_* from the process environment too, ahead of any .env file.
  process.env.VITE_SERVER_HOST = serverHost;
  await build({
    root,
    logLevel: 'warn',
    plugins: [collector(chunks)],
    build: { outDir, emptyOutDir: true },
  });

  const size = (file: string): FileSize => {
    const bytes = readFileSync(join(outDir, file));
    return { file, gzip: gzipSize(bytes), raw: bytes.length };
  };
  const html = filesNamedByHtml(readFileSync(join(outDir, 'index.html'), 'utf8'));
  const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.file);
  // The entry imports the app's start-up code once the splash's logo shows: it is the first page's all the same.
  const startUp = [...chunks.values()].filter((c) => c.facade?.endsWith('/src/start.tsx')).map((c) => c.file);
  const first = new Set([...html.js, ...staticClosure([...html.js, ...entries, ...startUp], chunks)]);
  const firstCss = new Set(html.css);
  for (const f of first) for (const css of chunks.get(f)?.css ?? []) firstCss.add(css);

  const later = [...chunks.values()]
    .filter((c) => !first.has(c.file))
    .map((c) => ({
      chunk: size(c.file),
      css: c.css.filter((f) => !firstCss.has(f)).map(size),
      target: c.isDynamicEntry && c.facade ? ownerOf(c.facade, root) : null,
      largest: partsOf([c], root)[0] ?? null,
    }))
    .sort((a, b) => b.chunk.gzip - a.chunk.gzip);

  return {
    firstJs: [...first].map(size),
    firstCss: [...firstCss].map(size),
    firstParts: partsOf(
      [...first].map((f) => chunks.get(f)).filter((c): c is ChunkInfo => c !== undefined),
      root,
    ),
    later,
  };
}
