import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClassKey } from '@/core/di/service-locator';
import { ControllersProvider, StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { SalesModel, SalesSaleModel } from '@/models/promotion-records';
import type { NavigationController } from '@/shell';
import { PromotionsState } from '../controllers/promotions-controller';
import { PromotionsControllerKey } from '../promotions-keys';
import type { PromotionsUiServices } from './promotions-ui-services';
import { SalesPage } from './sales-pages';

const reportError = vi.hoisted(() => vi.fn(async (_error: unknown) => undefined));
vi.mock('@/core/error-reports/report-error', () => ({ reportError }));

function sale(slug: string, title: string): SalesSaleModel {
  return SalesSaleModel.fromJson({
    description: '',
    title,
    breadcrumbs: [],
    image: '',
    archive: false,
    visible: true,
    short_description_md: `Коротко о ${title}`,
    short_description: '',
    seo: { seo_description: 'есть', seo_title: '', seo_keywords: '' },
    action_button: { href: '', text: '' },
    description_md: '',
    slug,
  });
}

const services: PromotionsUiServices = {
  navigation: {} as NavigationController,
  analytics: { firebase: () => {}, appMetrica: () => {} },
  openLink: () => {},
  openExternalLink: () => {},
  handleIncomingLink: async () => {},
  socialNetworks: () => [],
};

function renderSales(active: readonly SalesSaleModel[]) {
  const state = new PromotionsState({
    status: StateStatus.success,
    sales: SalesModel.fromJson({ promotions: [], additional_info_md: 'Подробности', breadcrumbs: [] }),
    active,
  });
  const holder = { state, subscribe: () => () => {}, add: () => {} };
  const entries = [
    { type: PromotionsControllerKey as unknown as ClassKey<never>, get: () => holder as never },
  ];
  render(
    <AppStringsProvider languageCode="ru">
      <ControllersProvider entries={entries}>
        <SalesPage services={services} />
      </ControllersProvider>
    </AppStringsProvider>,
  );
}

describe('the SALES tab with a promotion it cannot draw', () => {
  beforeEach(() => {
    reportError.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('leaves that promotion out, shows the others and the footer, and reports it once', () => {
    // A record the server sent that the list item cannot draw.
    const broken = Object.create(sale('broken', 'Сломанная'), {
      shortDescriptionMd: {
        get: () => {
          throw new RangeError('Maximum call stack size exceeded');
        },
      },
    }) as SalesSaleModel;
    renderSales([sale('first', 'Первая'), broken, sale('third', 'Третья')]);
    expect(screen.getAllByTestId('promotion-item')).toHaveLength(2);
    expect(screen.getByText('Коротко о Первая')).toBeTruthy();
    expect(screen.getByText('Коротко о Третья')).toBeTruthy();
    expect(screen.getByTestId('sales-footer').textContent).toContain('Подробности');
    expect(reportError).toHaveBeenCalledOnce();
  });
});
