/*
 * Stands between the avatar's state object and the loader that holds the document. Each setter
 * changes the document first and notifies afterwards, so listeners read the new text; if the
 * loader throws, nobody is notified. When the load completes, `init` runs before the listeners.
 */
import type { AssetReader } from '../../support/localization/MyLocalizations';
import { LoaderPerson } from './LoaderPerson';

/** Owns the loader and tells its listeners when the drawing changed. */
export class PersonWidgetController {
  readonly loaderPerson: LoaderPerson;
  private listeners = new Set<() => void>();

  constructor(
    readonly init: () => void,
    { pathBase = '' }: { pathBase?: string } = {},
    readAsset?: AssetReader,
  ) {
    this.loaderPerson = new LoaderPerson(
      pathBase,
      () => {
        this.init();
        this.notifyListeners();
      },
      readAsset,
    );
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    // Walks over a copy, so a listener may add or remove listeners while it runs; one added
    // meanwhile waits for the next round.
    for (const l of [...this.listeners]) l();
  }

  setShirt(fragment: string): void {
    this.loaderPerson.setShirt(fragment);
    this.notifyListeners();
  }

  setShort(fragment: string): void {
    this.loaderPerson.setShort(fragment);
    this.notifyListeners();
  }

  setBoots(fragment: string): void {
    this.loaderPerson.setBoots(fragment);
    this.notifyListeners();
  }

  dispose(): void {
    this.listeners.clear();
    this.loaderPerson.close();
  }
}
