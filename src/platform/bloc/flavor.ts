/** The build flavour, held by the page state layer and read when the connection is built. */
export type Flavor = 'production' | 'staging' | 'debug';

let current: Flavor = 'staging';

export const BuildFlavor = {
  set(flavor: Flavor): void {
    current = flavor;
  },
  get(): Flavor {
    return current;
  },
};
