import type { DemoCity } from './demo-data/cities';
import { demoCities } from './demo-data/cities';
import type { ClientRecord } from './demo-data/clients';
import { demoClients } from './demo-data/clients';
import { SessionStore } from './sessions';

/** A pending code sign-in of one phone. */
export interface CodeRequest {
  readonly phone: string;
  readonly requestedAt: number;
}

/** How the code request answers: tests switch the delivery kind to see the other code pages. */
export interface CodeDelivery {
  deliveredBy: 'sms' | 'call' | 'push' | 'flash_call';
  waitSeconds: number;
  codeLength: number;
}

/** One request that reached the error-event endpoint. */
export interface ErrorEventRecord {
  readonly path: string;
  readonly receivedAt: number;
  readonly contentType: string;
  readonly body: string;
  /** The body's lines, each read as JSON where it is JSON (an envelope is a header line and items). */
  readonly lines: readonly unknown[];
}

/** What the notification service has received. */
export interface NotifyState {
  /** Token registrations, in arrival order, with the eight keys as sent. */
  readonly tokens: { readonly fields: Readonly<Record<string, string>>; readonly at: number }[];
  readonly presses: { readonly id: string; readonly at: number }[];
  /** How many notifications every client's inbox holds (the benchmark asks for more). */
  inboxSize: number;
  readonly liveActivityTokens: {
    readonly token: string;
    readonly client_id: number;
    readonly order_id: number;
    readonly order_type: string;
  }[];
}

/** Everything the stand-in holds in memory; tests read and change it directly. */
export interface StandInState {
  readonly projectSegment: string;
  readonly signInCode: string;
  readonly cities: DemoCity[];
  readonly clients: Map<number, ClientRecord>;
  readonly sessions: SessionStore;
  readonly codeRequests: Map<string, CodeRequest>;
  readonly codeDelivery: CodeDelivery;
  readonly errorEvents: ErrorEventRecord[];
  readonly notify: NotifyState;
  nextClientId: number;
  now(): Date;
}

export interface StateOptions {
  readonly projectSegment: string;
  readonly signInCode: string;
  readonly now?: () => Date;
}

export function createState(options: StateOptions): StandInState {
  const now = options.now ?? (() => new Date());
  const clients = new Map(demoClients().map((c) => [c.clientId, c]));
  return {
    projectSegment: options.projectSegment,
    signInCode: options.signInCode,
    cities: [...demoCities],
    clients,
    sessions: new SessionStore(() => now().getTime()),
    codeRequests: new Map(),
    codeDelivery: { deliveredBy: 'sms', waitSeconds: 60, codeLength: options.signInCode.length },
    errorEvents: [],
    notify: { tokens: [], presses: [], liveActivityTokens: [], inboxSize: 25 },
    nextClientId: Math.max(...clients.keys()) + 1,
    now,
  };
}

export function findCity(state: StandInState, domainPrefix: string): DemoCity | undefined {
  return state.cities.find((c) => c.domainPrefix === domainPrefix);
}
