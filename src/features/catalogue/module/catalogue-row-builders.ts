import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import type { BuilderTypeName } from './catalogue-builders-wiring';
import type { CategoryTypeName } from './catalogue-category-wiring';

/*
 * How the catalogue's locator rows beyond the menu's are built, by the group its module's
 * rows name them with. They load with the feature's wiring; each loads the catalogue's own chunk while the flags service is built, since the
 * holders read the flags synchronously. The menu's own rows load the menu's chunk directly
 * (`catalogue-rows.ts`).
 */
export const catalogueRowBuilders = {
  // An open category's or the product sheet's type loads with the first of them.
  category: async (name: CategoryTypeName, ctx: RegistrationContext) => {
    const [category] = await Promise.all([import('./catalogue-category-wiring'), flagsReady(ctx.locator)]);
    return category.buildCategoryType(name, ctx);
  },
  // A builder type (pizza halves, wok) loads with the category page or a builder.
  builder: async (name: BuilderTypeName, ctx: RegistrationContext) => {
    const [builders] = await Promise.all([import('./catalogue-builders-wiring'), flagsReady(ctx.locator)]);
    return builders.buildBuilderType(name, ctx);
  },
};
