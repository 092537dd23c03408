// Views import the asset address from here; it lives in support, which the tutorial's targets also use.
export { assetUrl } from '../support/util/asset';
