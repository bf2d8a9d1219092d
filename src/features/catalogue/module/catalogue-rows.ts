import { type RowSpec, rowsFrom } from '@/core/di/feature-module';
import type { CatalogueTypeName } from './catalogue-menu-wiring';

/**
 * The menu's chunk: the menu page and the home frame's skeleton, the menu's types, the cards' chosen
 * sizes and the app's catalogue environment. Every loader of the first route names it through here.
 */
export const loadMenuChunk = () => import('./catalogue-menu-wiring');

/**
 * The menu's types from place `at` on: their code loads with the menu, a catalogue link or a loaded
 * city. The menu is the stored city's first screen, so it loads its chunk at once rather than
 * through the feature's wiring; it reads the start view of the flags.
 */
export const catalogueRows = (at: number, specs: readonly RowSpec<CatalogueTypeName>[]) =>
  rowsFrom(at, specs, (name) => (ctx) => loadMenuChunk().then((m) => m.buildCatalogueType(name, ctx)));

/** The cards' chosen sizes load with the menu's chunk: the menu is their first reader. */
export const countersRows = rowsFrom(
  200,
  ['CountersController'],
  () => () => loadMenuChunk().then((m) => new m.CountersController()),
);
