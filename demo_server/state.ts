/** What the demo server was started with and what it has received, kept in memory. */
export interface DemoOptions {
  /** The version the remote configuration demands. */
  requiredVersion: string;
  /** Whether "/api/flashimage" reports an active flash image. */
  flash: boolean;
  /** The one one-time password the server accepts. */
  otp: string;
  /** Paths (as "/api/sendotp") whose answers are held back, with how long, in milliseconds. */
  delays: Record<string, number>;
  /**
   * How the catalogue writes its dates and times: "iso" ("2027-02-12", "10:00:00") or "day-first"
   * ("12-02-2027", "10:00 AM"), as many Indian servers do.
   */
  dateForm: 'iso' | 'day-first';
  /** How many events the catalogue lists: the sample events, repeated under new ids past them. */
  events?: number;
}

export interface DemoState {
  options: DemoOptions;
  /** Bodies received per kind ("prayer", "donation", ...), newest last. */
  received: Record<string, unknown[]>;
  record(kind: string, body: unknown): void;
}

export function createState(options: Partial<DemoOptions> = {}): DemoState {
  const state: DemoState = {
    options: {
      requiredVersion: '1.0.0',
      flash: false,
      otp: '246810',
      delays: {},
      dateForm: 'iso',
      ...options,
    },
    received: {},
    record(kind, body) {
      (state.received[kind] ??= []).push(body);
    },
  };
  return state;
}
