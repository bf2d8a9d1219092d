import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { OperationStatusControllerKey } from '@/core/web_page/operation-status-key';
import {
  AuthControllerKey,
  ChangePasswordControllerKey,
  CodeConfirmControllerKey,
  PasswordSignInControllerKey,
  PhoneCodeRequestControllerKey,
  SignOutControllerKey,
} from '@/features/account/account-keys';
import {
  CityByLocationControllerKey,
  CityController,
  CitySettingsController,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
  MapSettingsController,
  PickupPointsControllerKey,
} from '@/features/addresses/index';
import {
  AvailableTimeControllerKey,
  BasketControllerKey,
  BasketQuantitiesController,
  ChangeChoicesControllerKey,
  CheckoutControllerKey,
  DateChoicesControllerKey,
  PaymentDataControllerKey,
  PropositionControllerKey,
  SetProductControllerKey,
  SetTimeControllerKey,
  TimeChoicesControllerKey,
} from '@/features/basket/index';
import { CountersControllerKey } from '@/features/catalogue/catalogue-keys';
import { FeedbackControllerKey } from '@/features/feedback/feedback-keys';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import { PopUpsControllerKey, PromotionsControllerKey } from '@/features/promotions/promotions-keys';
import {
  InAppStoryControllerKey,
  MenuStoriesControllerKey,
  ProfileStoriesControllerKey,
} from '@/features/promotions/stories-keys';

/** The holders the app-wide refresh resets, each taken when the refresh runs. */
export function appHolderResets(services: ServiceLocator) {
  return {
    city: () => services.get(CityController),
    citySettings: () => services.get(CitySettingsController),
    // Holders of chunks not loaded yet do not exist, so they are initial already.
    cityByLocation: () => builtHolder(services, CityByLocationControllerKey),
    promotions: () => builtHolder(services, PromotionsControllerKey),
    orders: () => builtHolder(services, OrdersControllerKey),
    popUps: () => builtHolder(services, PopUpsControllerKey),
    mapSettings: () => services.get(MapSettingsController),
    auth: () => builtHolder(services, AuthControllerKey),
    codeConfirm: () => builtHolder(services, CodeConfirmControllerKey),
    passwordSignIn: () => builtHolder(services, PasswordSignInControllerKey),
    phoneStep: () => builtHolder(services, PhoneCodeRequestControllerKey),
    signOut: () => builtHolder(services, SignOutControllerKey),
    changePassword: () => builtHolder(services, ChangePasswordControllerKey),
    operationStatus: () => builtHolder(services, OperationStatusControllerKey),
    counters: () => builtHolder(services, CountersControllerKey),
    feedback: () => builtHolder(services, FeedbackControllerKey),
    basketQuantities: () => services.get(BasketQuantitiesController),
    basket: () => builtHolder(services, BasketControllerKey),
    setProduct: () => builtHolder(services, SetProductControllerKey),
    proposition: () => builtHolder(services, PropositionControllerKey),
    checkout: () => builtHolder(services, CheckoutControllerKey),
    paymentData: () => builtHolder(services, PaymentDataControllerKey),
    changeChoices: () => builtHolder(services, ChangeChoicesControllerKey),
    deliveryMethod: () => builtHolder(services, DeliveryMethodControllerKey),
    pickupPoints: () => builtHolder(services, PickupPointsControllerKey),
    clientAddresses: () => builtHolder(services, ClientAddressesControllerKey),
    availableTime: () => builtHolder(services, AvailableTimeControllerKey),
    dateChoices: () => builtHolder(services, DateChoicesControllerKey),
    setTime: () => builtHolder(services, SetTimeControllerKey),
    timeChoices: () => builtHolder(services, TimeChoicesControllerKey),
    inAppStory: () => builtHolder(services, InAppStoryControllerKey),
    menuStories: () => builtHolder(services, MenuStoriesControllerKey),
    profileStories: () => builtHolder(services, ProfileStoriesControllerKey),
  };
}
