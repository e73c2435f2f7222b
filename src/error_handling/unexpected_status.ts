/**
 * The server answered, but not with its answer proper: an HTTP status outside 2xx (a 500, a
 * gateway's page). Not an outcome word: callers show it as any other failure.
 */
export class UnexpectedStatus extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`${path} answered HTTP ${status}`);
    this.name = 'UnexpectedStatus';
  }
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;
