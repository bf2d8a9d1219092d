import { namedToken } from '@/core/di/named-token';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { CatalogueTypeName } from './catalogue-menu-wiring';

/**
 * The menu's chunk: the menu page and the home frame's skeleton, the menu's types, the cards' chosen
 * sizes and the app's catalogue environment. Every loader of the first route names it through here.
 */
export const loadMenuChunk = () => import('./catalogue-menu-wiring');

/**
 * A menu type: its code loads with the menu, a catalogue link or a loaded city. The menu is the
 * stored city's first screen, so it loads its chunk at once rather than through the feature rows'
 * builders; it reads the start view of the flags.
 */
export const catalogueRow = (name: CatalogueTypeName) => ({
  name,
  key: namedToken(name),
  load: (ctx: RegistrationContext) => loadMenuChunk().then((m) => m.buildCatalogueType(name, ctx)),
});

/** The cards' chosen sizes load with the menu's chunk: the menu is their first reader. */
export const countersRow = {
  name: 'CountersController',
  key: namedToken('CountersController'),
  load: () => loadMenuChunk().then((m) => new m.CountersController()),
} as const;
