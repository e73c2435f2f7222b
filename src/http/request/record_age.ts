// How long the device keeps a record is counted in days from when it was made.
export const DAY_MS = 24 * 60 * 60 * 1000;

/** How old a record is; a clock set back makes nothing younger than new. */
export const ageOf = (at: number, now: number) => Math.max(0, now - at);
