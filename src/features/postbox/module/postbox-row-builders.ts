import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import type { PostboxTypeName } from '../postbox-keys';

/*
 * How the micro-market's locator rows are built, by the group its module's rows name
 * them with. They load with the feature's wiring, on the first of its rows built.
 */

/** The micro-market's types load with "/post_box"; the flags service is built first. */
async function buildPostbox(name: PostboxTypeName, ctx: RegistrationContext) {
  const [postbox] = await Promise.all([import('./postbox-types'), flagsReady(ctx.locator)]);
  return postbox.buildPostboxType(name, ctx);
}

export const postboxRowBuilders = {
  postbox: buildPostbox,
};
