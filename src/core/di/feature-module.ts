import type { AppPlatform } from '@/core/platform/app-platform-key';
import type { ClientHintsInfo } from '@/core/platform/client-hints';
import { namedToken } from './named-token';
import type { RegistrationContext } from './registration-context';
import type { Key, ServiceLocator } from './service-locator';

/**
 * What a state holder keeps, and so which change puts it back to its start:
 * - `city`: what the city serves (its menu, prices, places, settings, promotions): a change of city;
 * - `client`: what the client owns or did (the profile, orders, addresses, cards, payments, the
 *   sign-in steps): a change of client, and a change of city too;
 * - `basket`: the session's basket (its lines, discounts, receiving place and time, the order being
 *   placed), which a sign-in carries over to the client: a sign-out, a session that ended, and a
 *   change of city;
 * - `signIn`: the signed-in client itself, which every change of client sets and a change of city resets;
 * - `neither`: the device's own (theme, language, connection, navigation, position), or a screen's
 *   own moment that its screen starts again on every opening.
 */
type Follows = 'city' | 'client' | 'basket' | 'signIn' | 'neither';

/** Read once before the HTTP client is built: the client hints and the site signature made from them. */
export interface ClientIdentity {
  clientHintsInfo: ClientHintsInfo;
  siteSignature: string;
}

/**
 * What a state holder says where its module declares it: what it follows, and its places among
 * the application root's providers and in the fixed order of a change of city.
 */
export interface HolderDeclaration {
  readonly follows: Follows;
  /** Its places among the application root's providers, outermost first (one stands twice). */
  readonly provided?: number | readonly number[];
  /** Its step in the fixed order of a change of city; the other holders that follow come after it. */
  readonly refreshed?: number;
}

/** State holders are named `…Controller`, after their classes: the root provides them to the screens. */
export const isStateHolder = (name: string): boolean => name.endsWith('Controller');

/** One row of the locator: a type under its registered name, at its place in the registration order. */
export type Row = {
  readonly name: string;
  readonly key: Key<unknown>;
  /** Its place in the app's one registration order. */
  readonly at: number;
  /** A state holder the application root does not provide: its screens take it from the locator. */
  readonly notAtRoot?: true;
} & (
  | { readonly make: (ctx: RegistrationContext) => unknown }
  | { readonly prepare: (ctx: RegistrationContext, identity: ClientIdentity) => Promise<unknown> }
  /** Built on the first `getAsync`, its code fetched as its own chunk. */
  | { readonly load: (ctx: RegistrationContext) => Promise<unknown> }
);

/** A feature's rows built on first use, by group, each loading the feature's own chunks. */
type RowBuilders = {
  readonly [group: string]: (name: never, ctx: RegistrationContext) => Promise<unknown>;
};

/**
 * The part of a feature's module no start screen needs, in its `<feature>-module-wiring.ts`: start-up
 * loads the modules' wiring together with the first row it builds, later route or change of customer.
 */
export interface ModuleWiring {
  /** Each of its state holders by registered name: a holder added to its rows says it here. */
  readonly holders: Readonly<Record<string, HolderDeclaration>>;
  readonly rowBuilders?: RowBuilders;
  /** Puts the loaders of its later routes' pages over the shell's placeholders. */
  readonly installRoutePages?: (services: ServiceLocator) => void;
  /** Each of its state holders' reset by registered name, taking the holder when it runs. */
  readonly resets?: (services: ServiceLocator) => Readonly<Record<string, () => void>>;
}

/** A row's name; a state holder the application root does not provide says so. */
export type RowSpec<N extends string> = N | { readonly name: N; readonly notAtRoot: true };

/** Rows of one group of a feature's builders, from place `at` on (group names are the app's, one feature's each). */
export interface RowRun {
  readonly group: string;
  readonly at: number;
  readonly rows: readonly RowSpec<string>[];
}

/** What a feature registers: start-up lists the modules and composes them, naming none of their types. */
export interface FeatureModule {
  /** Its rows built at once or from chunks of their own, each at its place in the registration order. */
  readonly rows?: readonly Row[];
  /** Its rows built by its wiring's builders. */
  readonly runs?: readonly RowRun[];
  /** What it puts in the locator before the registration table. */
  readonly prepare?: (services: ServiceLocator, platform: AppPlatform) => void;
  /** Its start routes' pages, which ship with the first route. */
  readonly installStartPages?: (services: ServiceLocator) => void;
}

type GroupName<W extends ModuleWiring> = keyof NonNullable<W['rowBuilders']> & string;
type NameIn<W extends ModuleWiring, G extends GroupName<W>> = Parameters<
  NonNullable<W['rowBuilders']>[G]
>[0] &
  string;

/** The rows of a spec list, from place `at` on; each is keyed by the token of its name. */
export function rowsFrom<N extends string>(
  at: number,
  specs: readonly RowSpec<N>[],
  build: (name: N) => (ctx: RegistrationContext) => Promise<unknown>,
): Row[] {
  return specs.map((spec, i) => {
    const name = typeof spec === 'string' ? spec : spec.name;
    return {
      name,
      key: namedToken(name),
      at: at + i,
      ...(typeof spec === 'string' ? {} : { notAtRoot: true }),
      load: build(name),
    };
  });
}

/** The runs of a feature's groups, their names checked against its wiring's builders. */
export const runsOf =
  <W extends ModuleWiring>() =>
  <G extends GroupName<W>>(group: G, at: number, rows: readonly RowSpec<NameIn<W, G>>[]): RowRun => ({
    group,
    at,
    rows,
  });
