import { fetchAsset } from '../../support/localization/MyLocalizations';
import type { AssetReader } from '../../support/localization/MyLocalizations';
import { sanitizeSvgFragment } from '../../support/util/sanitize';

export const PIECE_MARKERS = {
  shirt: ['<!-- <CAMISA -->', '<!-- CAMISA> -->'],
  short: ['<!-- <SHORT -->', '<!-- SHORT> -->'],
  boots: ['<!-- <CHUTEIRA -->', '<!-- CHUTEIRA> -->'],
} as const;

/**
 * Reads the avatar's base drawing and holds the working text into which the
 * pieces are spliced. Each piece stands between two marker comments that are
 * written back with it, so a piece can be replaced again and again.
 */
export class LoaderPerson {
  text = '';
  private closed = false;
  /** The fragment each piece holds now, by its start marker, as it came. */
  private readonly pieces = new Map<string, string>();

  constructor(path: string, onLoaded: () => void, readAsset: AssetReader = fetchAsset) {
    readAsset(path).then(
      (text) => {
        if (this.closed) return;
        this.text = text;
        onLoaded();
      },
      // An unreadable drawing leaves the avatar empty.
      () => undefined,
    );
  }

  setShirt(fragment: string): void {
    this.replaceItemInString(...PIECE_MARKERS.shirt, fragment);
  }

  setShort(fragment: string): void {
    this.replaceItemInString(...PIECE_MARKERS.short, fragment);
  }

  setBoots(fragment: string): void {
    this.replaceItemInString(...PIECE_MARKERS.boots, fragment);
  }

  /**
   * Replaces everything from the start marker to the end of the end marker by
   * the markers around the fragment. The fragment comes from the server and is
   * sanitised first (no scripts, event attributes or comments of its own).
   */
  replaceItemInString(start: string, end: string, fragment: string): void {
    const s = this.text.indexOf(start);
    const e = this.text.indexOf(end);
    if (s < 0 || e < s) throw new Error(`Não encontrado ${start} ou ${end}`);
    // A reload that brings the same piece (after every match) would sanitise it again for nothing, as a
    // long task in the middle of the match replay that the reload follows.
    if (this.pieces.get(start) === fragment) return;
    this.text = `${this.text.slice(0, s)}${start} ${sanitizeSvgFragment(fragment)} ${end}${this.text.slice(e + end.length)}`;
    this.pieces.set(start, fragment);
  }

  /** A drawing that arrives later changes nothing. */
  close(): void {
    this.closed = true;
  }
}
