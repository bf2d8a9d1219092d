import type { Route } from '../context';
import { orderControlRoutes } from '../orders/order-routes';
import { addressRoutes } from './address-routes';
import { addressServiceRoutes } from './address-service-routes';
import { authRoutes, clientControlRoutes } from './auth-routes';
import { basketRoutes } from './basket-routes';
import { catalogueRoutes } from './catalogue-routes';
import { cityRoutes } from './city-routes';
import { clientRoutes } from './client-routes';
import { feedbackRoutes } from './feedback-routes';
import { gameRoutes } from './game-routes';
import { geoRoutes } from './geo-routes';
import { notificationRoutes } from './notification-routes';
import { orderRoutes } from './order-routes';
import { paymentControlRoutes, paymentRoutes } from './payment-routes';
import { pictureRoutes } from './picture-routes';
import { popUpRoutes } from './popup-routes';
import { postboxGatewayRoutes, postboxRoutes } from './postbox-routes';
import { promotionRoutes } from './promotion-routes';
import { sbpRoutes } from './sbp-routes';
import { siteRoutes } from './site-routes';
import { storyRoutes } from './story-routes';
import { supportChatRoutes } from './support-chat-routes';

/** Every service route of the stand-in; a new family of routes is one more spread here. */
export function serviceRoutes(): Route[] {
  return [
    ...cityRoutes,
    ...geoRoutes,
    ...authRoutes,
    ...promotionRoutes,
    ...feedbackRoutes,
    ...siteRoutes,
    ...gameRoutes,
    ...supportChatRoutes,
    ...storyRoutes,
    ...notificationRoutes,
    ...clientRoutes,
    ...orderRoutes,
    ...paymentRoutes,
    ...paymentControlRoutes,
    ...sbpRoutes,
    ...pictureRoutes,
    ...popUpRoutes,
    ...postboxRoutes,
    ...postboxGatewayRoutes,
    ...addressServiceRoutes,
    ...addressRoutes,
    ...basketRoutes,
    ...catalogueRoutes,
    ...orderControlRoutes,
    ...clientControlRoutes,
  ];
}
