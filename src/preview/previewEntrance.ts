export {ENTRANCE_MS, entrance, risingStyle} from '../core/entrance';

/** The game area waits this long; the sample strip follows later. */
export const AREA_DELAY_MS = 100;
export const STRIP_DELAY_MS = 300;
