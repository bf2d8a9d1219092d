import type { RegistrationContext } from '@/core/di/registration-context';
import { accountRowBuilders } from '@/features/account/module';
import { addressesRowBuilders } from '@/features/addresses/module';
import { basketRowBuilders } from '@/features/basket/module';
import { catalogueRowBuilders } from '@/features/catalogue/module';
import { developerToolsRowBuilders } from '@/features/developer_tools/module';
import { feedbackRowBuilders } from '@/features/feedback/module';
import { notificationsRowBuilders } from '@/features/notifications/module';
import { ordersRowBuilders } from '@/features/orders/module';
import { paymentsRowBuilders } from '@/features/payments/module';
import { postboxRowBuilders } from '@/features/postbox/module';
import { promotionsRowBuilders } from '@/features/promotions/module';
import { webPageRowBuilders } from '@/features/web_page/module';

/*
 * The factories of the feature rows whose code loads in the feature's own chunk: the registration
 * table holds only their names and this module's loader, so start-up carries none of them, nor the
 * loaders of the features' chunks. This module loads with the first feature row built.
 */

/** How each feature's rows are built, by the group the registration table names them with. */
const featureRowBuilders = {
  ...basketRowBuilders,
  ...accountRowBuilders,
  ...addressesRowBuilders,
  ...catalogueRowBuilders,
  ...promotionsRowBuilders,
  ...ordersRowBuilders,
  ...postboxRowBuilders,
  ...feedbackRowBuilders,
  ...paymentsRowBuilders,
  ...notificationsRowBuilders,
  // The web pages' shared status holder loads with the first web page.
  ...webPageRowBuilders,
  // The tester's holders: the notification permission's and the proxy settings'.
  ...developerToolsRowBuilders,
};

type Ctx = RegistrationContext;

export type FeatureRowGroup = keyof typeof featureRowBuilders;
export type FeatureRowName<G extends FeatureRowGroup> = Parameters<(typeof featureRowBuilders)[G]>[0];

/** Builds a feature row's type: the registration table's loader for every feature row. */
export function buildFeatureType<G extends FeatureRowGroup>(
  group: G,
  name: FeatureRowName<G>,
  ctx: RegistrationContext,
): Promise<unknown> {
  const build = featureRowBuilders[group] as (name: FeatureRowName<G>, ctx: Ctx) => Promise<unknown>;
  return build(name, ctx);
}
