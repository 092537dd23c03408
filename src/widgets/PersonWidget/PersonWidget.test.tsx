/*
 * Tests the dressing of an SVG avatar on two levels: first the loader's text document by itself,
 * then the mounted React view. The loader tests compare `text` before and after the setters run,
 * mostly over the real base drawing imported as a raw string. The view tests answer `fetch`
 * themselves, dress the avatar through its ref and decode the image's data URL to see what is
 * drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import base from '../../../public/assets/person/jogador_base.svg?raw';
import { LoaderPerson, PIECE_MARKERS } from './LoaderPerson';
import { PersonWidget, PersonWidgetState } from './PersonWidget';

/**
 * Each fragment carries an id of its own, so a test can tell from the id alone which pieces a
 * document holds.
 */
const SHIRT_A = '<g id="shirt-a"><path d="M0 0 L1 1"/></g>';
const SHIRT_B = '<g id="shirt-b"><path d="M2 2 L3 3"/></g>';
const SHORT = '<g id="short"><path d="M4 4"/></g>';
const BOOTS = '<g id="boots"><path d="M5 5"/></g>';
/**
 * Mixes a script element and two event attributes with an ordinary group and path: the id has to
 * survive the cleaning while the active parts go.
 */
const HOSTILE = '<g id="evil" onload="alert(1)"><script>alert(2)</script><path d="M6 6" onclick="alert(3)"/></g>';

/** A loader over the given document, already loaded. */
async function loaded(text: string = base): Promise<LoaderPerson> {
  // The promise executor runs synchronously, so `done` is assigned before the loader is built; the
  // `!` tells the compiler so.
  let done!: () => void;
  const ready = new Promise<void>((r) => (done = r));
  // The reader answers with the given text whatever path it is asked for, so 'x.svg' need not
  // exist.
  const loader = new LoaderPerson('x.svg', () => done(), async () => text);
  await ready;
  return loader;
}

/**
 * Splitting gives one part more than there are matches: "a-b-c" split at "-" has 3 parts, hence 2
 * matches.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('LoaderPerson', () => {
  // Guards the asset rather than the code: a redrawn SVG that lost, doubled or swapped a marker
  // fails here.
  it('holds each marker pair once in the base drawing, start before end', () => {
    for (const [start, end] of Object.values(PIECE_MARKERS)) {
      expect(count(base, start)).toBe(1);
      expect(count(base, end)).toBe(1);
      expect(base.indexOf(start)).toBeLessThan(base.indexOf(end));
    }
  });

  it('replaces a piece whole, keeps the markers, and the same piece twice equals once', async () => {
    const l = await loaded();
    l.setShirt(SHIRT_A);
    const once = l.text;
    l.setShirt(SHIRT_A);
    expect(l.text).toBe(once);
    l.setShirt(SHIRT_B);
    expect(l.text).toContain('shirt-b');
    expect(l.text).not.toContain('shirt-a');
    // The markers have to outlive a replacement, or the next call for the same piece would have
    // nothing to find.
    for (const marker of PIECE_MARKERS.shirt) expect(count(l.text, marker)).toBe(1);
  });

  it('gives the same document whatever the order of the pieces', async () => {
    const a = await loaded();
    a.setBoots(BOOTS);
    a.setShirt(SHIRT_A);
    a.setShort(SHORT);
    const b = await loaded();
    b.setShort(SHORT);
    b.setShirt(SHIRT_A);
    b.setBoots(BOOTS);
    expect(a.text).toBe(b.text);
    // Without this check the comparison above would also pass if no setter did anything.
    for (const id of ['shirt-a', 'short', 'boots']) expect(a.text).toContain(id);
  });

  it('undresses a piece with "", leaving its markers two spaces apart and the rest unchanged', async () => {
    const l = await loaded();
    l.setBoots('');
    const [start, end] = PIECE_MARKERS.boots;
    expect(l.text).toContain(`${start}  ${end}`);
    // The positions are looked up in each text separately, because the end marker moves when the
    // piece between the markers shrinks.
    expect(l.text.slice(0, l.text.indexOf(start))).toBe(base.slice(0, base.indexOf(start)));
    expect(l.text.slice(l.text.indexOf(end))).toBe(base.slice(base.indexOf(end)));
  });

  it.each([
    ['lacks the end marker', '<svg><!-- <CAMISA --> <g/></svg>'],
    ['is not loaded yet', ''],
  ])('fails, changing nothing, when the document %s', async (_, doc) => {
    // An empty `doc` selects a reader whose promise never settles, which keeps the loader unloaded
    // for the whole test.
    const l = doc === '' ? new LoaderPerson('x.svg', () => {}, () => new Promise(() => {})) : await loaded(doc);
    const before = l.text;
    expect(() => l.setShirt(SHIRT_A)).toThrow('Não encontrado <!-- <CAMISA --> ou <!-- CAMISA> -->');
    expect(l.text).toBe(before);
  });

  it('strips scripts, event attributes and comments from a fragment', async () => {
    const l = await loaded();
    // The trailing comment imitates the start marker of another piece. If it survived, the
    // document would hold that marker twice and the place of the shorts would be ambiguous.
    l.setShirt(`${HOSTILE}<!-- <SHORT -->`);
    expect(l.text).toContain('id="evil"');
    expect(l.text).not.toMatch(/script|onload|onclick|alert/);
    expect(count(l.text, PIECE_MARKERS.short[0])).toBe(1);
  });
});

describe('PersonWidget', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The SVG document the view draws. */
  const drawn = () => decodeURIComponent(screen.getByRole('img', { name: 'Ze' }).getAttribute('src')!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));

  it('loads the base drawing, calls init once, and is dressed and undressed through its ref', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(base)));
    const ref = createRef<PersonWidgetState>();
    // The ref is read only when `init` runs, after the load, by which time React has attached it.
    const init = vi.fn(() => {
      ref.current!.setShirt(SHIRT_A);
      ref.current!.setShort(SHORT);
      ref.current!.setBoots(HOSTILE);
    });
    render(
      <div style={{ width: 100, height: 200 }}>
        <PersonWidget ref={ref} init={init} alt="Ze" />
      </div>,
    );
    // Checked before anything is awaited, so the drawing cannot have arrived yet.
    expect(screen.queryByRole('img')).toBeNull();
    await waitFor(() => expect(init).toHaveBeenCalledOnce());
    expect(fetch).toHaveBeenCalledWith('/assets/person/jogador_base.svg');
    for (const id of ['shirt-a', 'short', 'evil']) expect(drawn()).toContain(`id="${id}"`);
    expect(drawn()).not.toMatch(/<script|onload|onclick/);
    expect(drawn()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);

    // The setters update React state from outside an event handler; `act` applies the new picture
    // before it is read.
    act(() => {
      ref.current!.setShirt('');
      ref.current!.setShort('');
      ref.current!.setBoots('');
    });
    for (const id of ['shirt-a', 'short', 'evil']) expect(drawn()).not.toContain(`id="${id}"`);
    expect(init).toHaveBeenCalledOnce();
  });

  it('calls nothing when closed before the drawing arrives', async () => {
    // Keeps the resolver of the pending request, so the test decides that the answer comes after
    // the unmount.
    let answer!: (r: Response) => void;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((r) => (answer = r))));
    const init = vi.fn();
    const { unmount } = render(<PersonWidget init={init} />);
    unmount();
    const response = new Response(base);
    // Watching the read shows that the answer really was processed; otherwise a missing `init`
    // call could just mean that the test looked too early.
    const read = vi.spyOn(response, 'text');
    answer(response);
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await read.mock.results[0].value;
    // Only promise steps remain once the body is read: one macrotask lets them all run.
    await new Promise((r) => setTimeout(r, 0));
    expect(init).not.toHaveBeenCalled();
  });
});
