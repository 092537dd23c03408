export { installFirmTaps, TAP_SLOP_PX } from './firmTaps';
