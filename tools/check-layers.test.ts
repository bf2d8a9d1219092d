// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { violations } from './check-layers';

describe('the layering rules', () => {
  it.each([
    ['src/core/app_update/page.tsx', 'src/zelmar_ui_kit/pictures', 'nothing of the kit'],
    ['src/core/locale/theme-controller.ts', 'src/zelmar_ui_kit/theme/kit-theme', 'nothing of the kit'],
    ['src/models/city-records.ts', 'src/zelmar_ui_kit', 'nothing of the kit'],
    ['src/core/http/client.ts', 'src/features/basket', 'no feature'],
    ['src/features/basket/ui/page.tsx', 'src/features/catalogue/controllers/x', 'only through its index'],
    [
      'src/features/catalogue/ui/page.tsx',
      'src/features/basket/module/basket-wiring',
      'only through its index',
    ],
    ['src/features/catalogue/ui/page.tsx', 'src/features/payments/ui/payment-keys', 'only through its index'],
    ['src/features/basket/ui/page.tsx', 'src/features/basket/data/source', 'ui/ imports data/'],
  ])('%s may not import %s', (file, target, rule) => {
    expect(violations(file, target).join('\n')).toContain(rule);
  });

  it.each([
    ['src/shell/app-update/forced-update-page.tsx', 'src/zelmar_ui_kit/pictures'],
    ['src/startup/registrations.ts', 'src/zelmar_ui_kit/theme/kit-theme'],
    ['src/core/locale/theme-controller.ts', 'src/core/state'],
    ['src/features/basket/ui/page.tsx', 'src/features/catalogue/index.ts'],
    ['src/features/basket/module/checkout-wiring.ts', 'src/features/addresses/receiving-keys'],
    ['src/features/catalogue/ui/page.tsx', 'src/features/basket/module'],
    ['src/features/catalogue/ui/page.tsx', 'src/features/basket/module/index.ts'],
    ['src/features/orders/ui/page.tsx', 'src/features/basket/module.ts'],
  ])('%s may import %s', (file, target) => {
    expect(violations(file, target)).toEqual([]);
  });
});
