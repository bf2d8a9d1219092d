import type { DemoCity } from './demo-data/cities';
import { demoCities, demoTesterCities } from './demo-data/cities';
import type { ClientRecord } from './demo-data/clients';
import { demoClients } from './demo-data/clients';
import { demoRemoteConfig, type RemoteConfigValue } from './demo-data/remote-config';
import { OrderBook, seedDemoOrders } from './orders/order-book';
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

/** Everything the stand-in holds in memory; tests read and change it directly. */
export interface MainApiCallRecord {
  readonly method: string;
  readonly pathname: string;
  readonly clientId: number | null;
  readonly at: number;
}

export interface StandInState {
  readonly projectSegment: string;
  readonly signInCode: string;
  /** The listed cities, in list order. */
  readonly cities: DemoCity[];
  /** Served like the listed ones, yet not listed (the developer tools' cities). */
  readonly testerCities: DemoCity[];
  readonly clients: Map<number, ClientRecord>;
  readonly sessions: SessionStore;
  readonly codeRequests: Map<string, CodeRequest>;
  readonly codeDelivery: CodeDelivery;
  readonly errorEvents: ErrorEventRecord[];
  /** The latest main-API calls with the signed-in client of the session each carried (null: none). */
  readonly mainApiCalls: MainApiCallRecord[];
  /** What the app's remote-configuration fetch reads (`GET /__stand-in/remote-config`). */
  remoteConfig: Record<string, RemoteConfigValue>;
  nextClientId: number;
  /** Every client's orders; their statuses follow `now()`. */
  readonly orderBook: OrderBook;
  /** How far the clock of every answer runs ahead of the base clock (`POST /__stand-in/clock`). */
  clockOffsetMs: number;
  now(): Date;
}

export interface StateOptions {
  readonly projectSegment: string;
  readonly signInCode: string;
  readonly now?: () => Date;
}

export function createState(options: StateOptions): StandInState {
  const baseNow = options.now ?? (() => new Date());
  let offset = 0;
  const now = () => new Date(baseNow().getTime() + offset);
  const clients = new Map(demoClients().map((c) => [c.clientId, c]));
  const orderBook = new OrderBook();
  for (const client of clients.values()) seedDemoOrders(orderBook, client.clientId, now().getTime());
  return {
    projectSegment: options.projectSegment,
    signInCode: options.signInCode,
    cities: [...demoCities],
    testerCities: [...demoTesterCities],
    clients,
    sessions: new SessionStore(() => now().getTime()),
    codeRequests: new Map(),
    codeDelivery: { deliveredBy: 'sms', waitSeconds: 60, codeLength: options.signInCode.length },
    errorEvents: [],
    mainApiCalls: [],
    remoteConfig: demoRemoteConfig(),
    nextClientId: Math.max(...clients.keys()) + 1,
    orderBook,
    get clockOffsetMs() {
      return offset;
    },
    set clockOffsetMs(value: number) {
      offset = value;
    },
    now,
  };
}

export function findCity(state: StandInState, domainPrefix: string): DemoCity | undefined {
  if (domainPrefix === '') return undefined;
  return [...state.cities, ...state.testerCities].find((c) => c.domainPrefix === domainPrefix);
}
