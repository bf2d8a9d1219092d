import { StateStatus } from '@/core/state';
import { type AuthView, type CityView, type Watchable, waitUntil } from '@/shell';

export interface SlotMachineOpenDeps {
  /** The sign-in state; without one the customer counts as a guest. */
  readonly auth?: Watchable<AuthView>;
  readonly city: Watchable<CityView>;
  /** The shell's game page opener: builds the address and pushes "/slot_machine" once. */
  readonly openGamePage: (rulesText: string, cityDomainPrefix: string) => void;
}

/** The game's rules, with the sentence about the personal account for a signed-in customer. */
export function slotMachineRulesText(signedIn: boolean): string {
  return (
    'Нажимайте на кнопку. Если все три картинки совпадут, вы получите промокод! ' +
    (signedIn ? 'Он будет добавлен в ваш личный кабинет. ' : '') +
    'Если не повезло,то можно попробовать еще раз!'
  );
}

const unlimited = Number.POSITIVE_INFINITY;

/**
 * The deep link and the promo-codes banner open the game here: after the sign-in check and a
 * city change in progress, and only for a city whose detail allows the game.
 */
export async function openSlotMachineGame(deps: SlotMachineOpenDeps): Promise<void> {
  const { auth, city } = deps;
  if (auth && auth.state.status === StateStatus.loading)
    await waitUntil(auth, (s) => (s.status === StateStatus.loading ? 'wait' : 'run'), unlimited);
  if (city.state.status === StateStatus.updating)
    await waitUntil(city, (s) => (s.status === StateStatus.updating ? 'wait' : 'run'), unlimited);
  if (city.state.slotMachineEnabled !== true) return;
  const signedIn = auth !== undefined && auth.state.status !== StateStatus.notAuthenticated;
  deps.openGamePage(slotMachineRulesText(signedIn), city.state.domainPrefix ?? '');
}
