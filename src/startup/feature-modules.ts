import { accountModule } from '@/features/account/module';
import { addressesModule } from '@/features/addresses/module';
import { analyticsModule } from '@/features/analytics/module';
import { basketModule } from '@/features/basket/module';
import { catalogueModule } from '@/features/catalogue/module';
import { developerToolsModule } from '@/features/developer-tools/module';
import { feedbackModule } from '@/features/feedback/module';
import { notificationsModule } from '@/features/notifications/module';
import { ordersModule } from '@/features/orders/module';
import { paymentsModule } from '@/features/payments/module';
import { postboxModule } from '@/features/postbox/module';
import { promotionsModule } from '@/features/promotions/module';
import { webPageModule } from '@/features/web-page/module';

/**
 * The app's features, each by the declaration of what it registers. Start-up composes them: their
 * rows in the one registration order, their start pages, their later routes, their resets.
 */
export const featureModules = [
  addressesModule,
  catalogueModule,
  basketModule,
  paymentsModule,
  accountModule,
  ordersModule,
  promotionsModule,
  notificationsModule,
  webPageModule,
  feedbackModule,
  postboxModule,
  analyticsModule,
  developerToolsModule,
] as const;
