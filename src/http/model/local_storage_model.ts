/** The registration record shared by the registration steps; it never notifies and nothing clears it. */
export class LocalStoreData {}
