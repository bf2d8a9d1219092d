import type { RegistrationContext } from '@/core/di/registration-context';

/*
 * How the web pages' locator row is built (group `webPage` of its module's rows): the shared
 * status holder loads with the first web page. It reads no flags.
 */
export const webPageRowBuilders = {
  webPage: (_name: 'OperationStatusController', _ctx: RegistrationContext) =>
    import('@/core/web-page/operation-status-controller').then((m) => new m.OperationStatusController()),
};
