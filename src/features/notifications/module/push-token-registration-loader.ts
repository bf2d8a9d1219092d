/** The push token's registration with its chunk: start-up and the sign-in reach it only on a later event. */
export const pushTokenRegistrationLoaded = () => import('./push-token-registration-wiring');
