import type { HolderDeclaration, ModuleWiring } from '@/core/di/feature-module';
import type { RegistrationContext } from '@/core/di/registration-context';

/*
 * The features' wiring that no start screen needs: each module's `<feature>-module-wiring.ts`. It
 * loads as one chunk with the first feature row start-up builds, the first later route or the first
 * change of customer, so the first route carries none of it.
 */

/** Every feature's wiring, by its module's folder. */
export const moduleWirings: readonly ModuleWiring[] = Object.values(
  import.meta.glob<ModuleWiring>('/src/features/*/module/*-module-wiring.ts', {
    eager: true,
    import: 'moduleWiring',
  }),
);

type Build = (name: string, ctx: RegistrationContext) => Promise<unknown>;

const builders = new Map<string, Build>(
  moduleWirings.flatMap((wiring) => Object.entries(wiring.rowBuilders ?? {}) as [string, Build][]),
);

/** Builds a row of a feature's group with its wiring's builder: the loader of every such row. */
export function buildFeatureRow(group: string, name: string, ctx: RegistrationContext): Promise<unknown> {
  const build = builders.get(group);
  return build ? build(name, ctx) : Promise.reject(new Error(`No feature builds the rows of ${group}`));
}

/** Start-up's own holders: the device's and the shell's, which no change of customer puts back. */
const startupHolders: Readonly<Record<string, HolderDeclaration>> = {
  ThemeController: { follows: 'neither', provided: 45 },
  ForceUpdateController: { follows: 'neither', provided: 52 },
  LocaleController: { follows: 'neither', provided: 46 },
  AppInfoController: { follows: 'neither', provided: 51 },
  // Whether the chat's service is up on this device; the chat's own sync follows the city's settings.
  SupportChatReadyController: { follows: 'neither', provided: 79 },
  InAppUpdateController: { follows: 'neither', provided: 88 },
  ConnectivityController: { follows: 'neither', provided: 87 },
  NavigationController: { follows: 'neither', provided: 86 },
};

/** What every holder of the app says of itself, by its registered name: start-up's and the features'. */
export const holderDeclarations: ReadonlyMap<string, HolderDeclaration> = new Map([
  ...Object.entries(startupHolders),
  ...moduleWirings.flatMap((wiring) => Object.entries(wiring.holders)),
]);
