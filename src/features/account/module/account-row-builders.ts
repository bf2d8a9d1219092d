import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import type { OrdersCallName } from '@/features/orders/module';
import type { AccountTypeName } from './account-types';
import type { AuthTypeName } from './auth-types';
import type { ProfileTypeName } from './profile-types';
import type { AccountCallName } from './session-calls';

/*
 * How the account's locator rows are built, by the group its module's rows name them with.
 * They load with the feature's wiring, on the first of its rows built; each builder loads the account's own chunks. A
 * holder reads the flags synchronously, so the flags service is built first, but for the session's
 * rows, which read none.
 */

export const accountRowBuilders = {
  // A sign-in screen's holder loads with the first sign-in screen or link.
  account: async (name: AccountTypeName, ctx: RegistrationContext) => {
    const [m] = await Promise.all([import('./account-types'), flagsReady(ctx.locator)]);
    return m.buildAccountType(name, ctx);
  },
  // A profile holder or call loads with the first profile screen or sign-in.
  profile: async (name: ProfileTypeName, ctx: RegistrationContext) => {
    const [m] = await Promise.all([import('./profile-types'), flagsReady(ctx.locator)]);
    return m.buildProfileType(name, ctx);
  },
  // The session's and the phone step's holders load with the first sign-in check.
  auth: async (name: AuthTypeName, ctx: RegistrationContext) =>
    (await import('./auth-types')).buildAuthType(name, ctx),
  // The sign-in and client calls and their repositories load in one chunk with the first holder
  // that makes one.
  sessionCall: async (name: AccountCallName | OrdersCallName, ctx: RegistrationContext) =>
    (await import('./session-calls')).buildSessionCall(name, ctx.locator),
};
