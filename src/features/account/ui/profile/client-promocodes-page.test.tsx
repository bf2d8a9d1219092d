import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '@/core/di/service-locator';
import { Result } from '@/core/failures';
import { Controller, ControllersProvider } from '@/core/state';
import { CityController } from '@/features/addresses';
import type { GetPromocodesUseCase } from '@/features/orders';
import { AppStringsProvider } from '@/l10n';
import { ClientPromocodeModel } from '@/models/bonus-records';
import { KitToastHost, KitToastOverlay } from '@/zelmar-ui-kit';
import { PromocodesController } from '../../controllers/promocodes-controller';
import { PromocodesControllerKey } from '../../profile-keys';
import ClientPromocodesPage from './client-promocodes-page';

/** A city whose detail has no social networks and no game. */
class CityStandIn extends Controller<{ cityDetail?: undefined }> {
  constructor() {
    super({});
  }
}

afterEach(() => {
  cleanup();
  resetLocator();
});

/** The page over a real holder whose requests answer one at a time, in a city without extras. */
function setUp() {
  const asked: ((answer: Result<readonly ClientPromocodeModel[]>) => void)[] = [];
  const getPromocodes = {
    call: () => new Promise<Result<readonly ClientPromocodeModel[]>>((resolve) => asked.push(resolve)),
  } as unknown as GetPromocodesUseCase;
  locator.registerSingleton(PromocodesControllerKey, new PromocodesController(getPromocodes));
  const city = new CityStandIn();
  const page = (
    <AppStringsProvider languageCode="ru">
      <ControllersProvider entries={[{ type: CityController, get: () => city as never }]}>
        <KitToastHost overlay={new KitToastOverlay()}>
          <ClientPromocodesPage routeName="/client_promocodes" />
        </KitToastHost>
      </ControllersProvider>
    </AppStringsProvider>
  );
  return { asked, page };
}

const answered = async (resolve: ((answer: Result<readonly ClientPromocodeModel[]>) => void) | undefined) =>
  act(async () => {
    resolve?.(Result.success([new ClientPromocodeModel({ promocode: 'SALE10', active: true })]));
    await new Promise((done) => setTimeout(done, 0));
  });

describe('the promo codes page', () => {
  it('asks for the codes itself as it appears, whoever opened it, and shows no empty list meanwhile', async () => {
    const t = setUp();
    const view = render(t.page);
    expect(t.asked).toHaveLength(1);
    expect(screen.queryByText('У вас пока нет промокодов')).toBeNull();
    await answered(t.asked[0]);
    expect(screen.getByText('КОД SALE10')).toBeInTheDocument();

    // Reset while shown (a change of city): it asks again rather than wait on an empty holder.
    act(() => locator.get(PromocodesControllerKey).add({ type: 'ResetPromocodesEvent' }));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(t.asked).toHaveLength(2);
    await answered(t.asked[1]);

    // Opened again (a tab switch draws it anew, or another road leads to it): a fresh answer.
    view.unmount();
    render(t.page);
    expect(t.asked).toHaveLength(3);
  });
});
