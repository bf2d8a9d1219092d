import type { DemoCity } from './demo-data/cities';
import { demoCities, demoTesterCities } from './demo-data/cities';
import {
  type BonusEntryJson,
  demoBonusHistory,
  demoPromocodes,
  demoStatistics,
  type PromocodeJson,
} from './demo-data/client-account';
import type { ClientAddressRecord } from './demo-data/client-addresses';
import { demoClientAddresses } from './demo-data/client-addresses';
import type { ClientRecord } from './demo-data/clients';
import { demoClients } from './demo-data/clients';
import type { DemoNotification } from './demo-data/notifications';
import { type DemoOrder, demoOrders, demoPayingOrders } from './demo-data/orders';
import { demoRemoteConfig, type RemoteConfigValue } from './demo-data/remote-config';
import { OrderBook } from './orders/order-book';
import { SessionStore } from './sessions';

/** A pending code sign-in of one phone. */
interface CodeRequest {
  readonly phone: string;
  readonly requestedAt: number;
  /** How long a new code for this phone is refused, in milliseconds. */
  readonly waitMs: number;
}

/** How the code request answers: tests switch the delivery kind to see the other code pages. */
interface CodeDelivery {
  /** "sms", "call", "push", "flash_call", or null to leave the key's value out. */
  deliveredBy: string | null;
  waitSeconds: number | null;
  codeLength: number | null;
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
interface NotifyState {
  /** Token registrations, in arrival order, with the eight keys as sent. */
  readonly tokens: { readonly fields: Readonly<Record<string, string>>; readonly at: number }[];
  readonly presses: { readonly id: string; readonly at: number }[];
  /** Notifications the service sent a client (as a push would carry them), newest last. */
  readonly sent: { readonly clientId: number; readonly notification: DemoNotification }[];
  /** How many notifications every client's inbox holds (the benchmark asks for more). */
  inboxSize: number;
  readonly liveActivityTokens: {
    readonly token: string;
    readonly client_id: number;
    readonly order_id: number;
    readonly order_type: string;
  }[];
}

/** One message of the demo support chat's web page: the customer's or the operator's answer. */
interface SupportChatMessage {
  readonly from: 'customer' | 'operator';
  readonly text: string;
  readonly clientId: number | null;
  readonly at: number;
}

/** One review that reached "/quality_review/" or "/app/feedbacks/", kept for tests. */
export interface FeedbackRecord {
  readonly kind: 'order' | 'app';
  readonly cityDomain: string;
  readonly orderId?: number;
  /** The text fields as sent. */
  readonly fields: Readonly<Record<string, string>>;
  /** The file parts in the order they came. */
  readonly files: readonly {
    readonly field: string;
    readonly name: string;
    readonly size: number;
    readonly type: string;
  }[];
  readonly headers: Readonly<Record<string, string | undefined>>;
}

/** Everything the stand-in holds in memory; tests read and change it directly. */
interface MainApiCallRecord {
  readonly method: string;
  readonly pathname: string;
  readonly clientId: number | null;
  readonly at: number;
}

/** One request that reached a route, for tests to read back (`GET /__stand-in/requests`). */
export interface RequestLogRecord {
  readonly method: string;
  readonly base: string;
  readonly host: string;
  readonly pathname: string;
  /** The path inside its base, "/basket/points/". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The headers a test asks about: the site signature and the marketing section. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly clientId: number | null;
  /** The test scope the request carried (`x-stand-in-scope`), if any. */
  readonly scope?: string;
  /** When the request reached its route, and when its answer was ready. */
  readonly at: number;
  endAt?: number;
}

/** The receiving method and place the basket of one session holds. */
interface BasketDeliveryRecord {
  method: string;
  pointId: number | null;
  addressId: number | null;
}

/** One line of a basket: a menu modification, an additive or a client pack, by its id. */
interface BasketLineRecord {
  quantity: number;
  /** Set on a line that a proposition put in. */
  propositionItemId?: number;
}

/**
 * The server-side basket of one city and one session (or signed-in client); the basket's own
 * calls grow it. Lines keep the order they were first added in.
 */
export interface SessionBasket {
  delivery: BasketDeliveryRecord;
  items: Map<number, BasketLineRecord>;
  additives: Map<number, number>;
  clientPacks: Map<number, number>;
  /** The product chosen in each choosable gift rule. */
  chosenGifts: Map<number, number>;
  promoCode: string | null;
  spentBonuses: number;
  deliveryAtClient: boolean;
  deliveryAt: string;
  doNotCallMeBack: boolean;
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
  readonly notify: NotifyState;
  /** Every client's orders by order id; picture addresses carry `hostToken` for the answering host. */
  readonly orders: Map<number, DemoOrder>;
  readonly bonusHistory: Map<number, BonusEntryJson[]>;
  readonly promocodes: Map<number, PromocodeJson[]>;
  readonly statistics: Map<number, Record<string, number>>;
  readonly feedbacks: FeedbackRecord[];
  /** What the demo support chat's web page was told and answered, oldest first. */
  readonly supportChat: SupportChatMessage[];
  /** The latest main-API calls with the signed-in client of the session each carried (null: none). */
  readonly mainApiCalls: MainApiCallRecord[];
  /** What the app's remote-configuration fetch reads (`GET /__stand-in/remote-config`). */
  remoteConfig: Record<string, RemoteConfigValue>;
  nextClientId: number;
  /** Every client's orders; their statuses follow `now()`. */
  readonly orderBook: OrderBook;
  /** How far the clock of every answer runs ahead of the base clock (`POST /__stand-in/clock`). */
  clockOffsetMs: number;
  /** Saved delivery addresses of every client. */
  readonly clientAddresses: ClientAddressRecord[];
  nextAddressId: number;
  /** The basket of each city and session (or signed-in client): see `basketKey`. */
  readonly baskets: Map<string, SessionBasket>;
  /** The cities whose GET "/basket/" refuses with 422, as when the chain stops taking orders. */
  readonly orderingSuspended: Set<string>;
  nextOrderId: number;
  /** The latest requests that reached a route, oldest first. */
  readonly requestLog: RequestLogRecord[];
  /** The moment the stand-in started: the demo's dates count from its cities' today then. */
  readonly startedAt: Date;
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
  const start = now();
  const clients = new Map(demoClients(start).map((c) => [c.clientId, c]));
  const orderBook = new OrderBook();
  const demo = demoClients(start)[0]!;
  const orders = demoOrders(demo.clientId, orderClientJson(demo), hostToken, start);
  for (const order of demoPayingOrders(demo.clientId)) orderBook.add(order, start.getTime());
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
    notify: { tokens: [], presses: [], sent: [], liveActivityTokens: [], inboxSize: 25 },
    orders: new Map(orders.map((order) => [Number(order.detail.id), order])),
    bonusHistory: new Map([[demo.clientId, demoBonusHistory(start)]]),
    promocodes: new Map([[demo.clientId, demoPromocodes(start)]]),
    statistics: new Map([
      [demo.clientId, demoStatistics(orders.length + orderBook.ofClient(demo.clientId).length)],
    ]),
    feedbacks: [],
    supportChat: [],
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
    clientAddresses: demoClientAddresses(),
    nextAddressId: 601,
    baskets: new Map(),
    orderingSuspended: new Set(),
    nextOrderId: 900001,
    requestLog: [],
    startedAt: start,
    now,
  };
}

export function findCity(state: StandInState, domainPrefix: string): DemoCity | undefined {
  if (domainPrefix === '') return undefined;
  return [...state.cities, ...state.testerCities].find((c) => c.domainPrefix === domainPrefix);
}

/** Stands for the host in kept picture addresses; answers put the host the client addressed. */
export const hostToken = '__STAND_IN_HOST__';

/** The client as an order keeps it. */
function orderClientJson(client: ClientRecord): Record<string, unknown> {
  return {
    receive_web_push: client.receiveWebPush,
    mobile: client.phone ? `+${client.phone}` : '',
    receive_mobile_push: client.receiveMobilePush,
    sex: client.sex ?? '',
    birthday: client.birthday,
    full_name: client.fullName,
    receive_email: client.receiveEmail,
    email: client.email,
    receive_sms: client.receiveSms,
  };
}
