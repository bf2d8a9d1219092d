// @vitest-environment node
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  featureOrder,
  featureOrderViolation,
  layerProblems,
  resolveSpecifier,
  violations,
} from './check-layers';

/** A file's imports as the check resolves them from its specifiers. */
const treeImportsOf = (file: string, specifiers: readonly string[]) =>
  specifiers.map((specifier) => [file, resolveSpecifier(file, specifier) ?? specifier] as const);

describe('the layering rules', () => {
  it.each([
    ['src/core/app-update/page.tsx', 'src/zelmar-ui-kit/pictures', 'nothing of the kit'],
    ['src/core/locale/theme-controller.ts', 'src/zelmar-ui-kit/theme/kit-theme', 'nothing of the kit'],
    ['src/models/city-records.ts', 'src/zelmar-ui-kit', 'nothing of the kit'],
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
    ['src/shell/app-update/forced-update-page.tsx', 'src/zelmar-ui-kit/pictures'],
    ['src/startup/registrations.ts', 'src/zelmar-ui-kit/theme/kit-theme'],
    ['src/core/locale/theme-controller.ts', 'src/core/state'],
    ['src/features/catalogue/ui/page.tsx', 'src/features/basket/index.ts'],
    ['src/features/basket/module/checkout-wiring.ts', 'src/features/addresses/receiving-keys'],
    ['src/features/catalogue/ui/page.tsx', 'src/features/basket/module'],
    ['src/features/catalogue/ui/page.tsx', 'src/features/basket/module/index.ts'],
    ['src/features/orders/ui/page.tsx', 'src/features/basket/module.ts'],
  ])('%s may import %s', (file, target) => {
    expect(violations(file, target)).toEqual([]);
  });

  describe('the features stand in one order', () => {
    it('lists every feature folder once', () => {
      const folders = readdirSync('src/features', { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name);
      expect([...featureOrder].sort()).toEqual(folders.sort());
      expect(new Set(featureOrder).size).toBe(featureOrder.length);
    });

    it.each([
      // Every kind of import counts: the face, the module, a keys file, a type, a lazy import.
      ['src/features/addresses/domain/use-case.ts', 'src/features/basket'],
      ['src/features/basket/module/pay-wiring.ts', 'src/features/payments/module'],
      ['src/features/basket/module/pay-wiring.ts', 'src/features/payments/payments-keys'],
      ['src/features/web-page/ui/page.tsx', 'src/features/addresses/index.ts'],
      ['src/features/orders/module/order-wiring.ts', 'src/features/analytics/module'],
    ])('%s stands below what %s is part of', (file, target) => {
      expect(violations(file, target).join('\n')).toContain('may not import it');
    });

    it('fails both halves of a pair that import each other on the lower one alone', () => {
      const pair = [
        ['src/features/orders/module/orders-wiring.ts', 'src/features/basket/basket-keys'],
        ['src/features/basket/module/order-page.ts', 'src/features/orders/index.ts'],
      ] as const;
      expect(layerProblems(pair)).toEqual([
        "src/features/basket/module/order-page.ts: basket stands below orders in the features' order and may not import it: src/features/orders/index.ts",
      ]);
    });

    it.each([
      ['analytics', 'web-page'],
      ['catalogue', 'basket'],
      ['account', 'orders'],
      ['basket', 'addresses'],
      ['orders', 'orders'],
    ])('%s may import %s', (from, to) => {
      expect(featureOrderViolation(from, to)).toBeUndefined();
    });

    it('names a feature the order does not list', () => {
      expect(featureOrderViolation('loyalty', 'basket')).toContain('does not list loyalty');
      expect(featureOrderViolation('basket', 'loyalty')).toContain('does not list loyalty');
    });

    it("leaves a test's helpers free to put features together", () => {
      expect(violations('src/features/addresses/testing/fixtures.ts', 'src/features/basket')).toEqual([]);
    });
  });

  describe('start-up reaches a feature only through its faces', () => {
    const deep = 'src/features/basket/controllers/basket-controller';

    it.each([
      ['src/startup/registrations.ts', deep],
      ['src/startup/pages/basket-route-page.tsx', 'src/features/basket/ui/page-one/page'],
      ['src/startup/route-loaders.ts', 'src/features/basket/module/basket-route-pages'],
    ])('%s may not import %s', (file, target) => {
      expect(violations(file, target).join('\n')).toContain('start-up imports a feature only through');
    });

    it.each([
      'src/features/basket',
      'src/features/basket/index.ts',
      'src/features/basket/module',
      'src/features/basket/basket-keys',
      'src/features/basket/basket-start-keys.ts',
    ])('start-up may import %s', (target) => {
      expect(violations('src/startup/registrations.ts', target)).toEqual([]);
    });
  });

  describe('nothing below start-up imports it', () => {
    it.each([
      ['src/features/basket/module/basket-row-builders.ts', 'src/startup/registrations'],
      ['src/features/basket/ui/page.tsx', 'src/startup'],
      ['src/shell/home/home-shell.tsx', 'src/startup/app-platform'],
      ['src/zelmar-ui-kit/theme/kit-look.ts', 'src/startup/boot.tsx'],
      ['src/core/di/holder-access.ts', 'src/startup/later-services-key'],
      ['src/models/city-records.ts', 'src/startup/registration-order'],
      ['src/l10n/app-strings.ts', 'src/startup/start-app'],
    ])('%s may not import %s', (file, target) => {
      expect(violations(file, target).join('\n')).toContain('nothing below start-up imports it');
    });

    it('holds for a relative path into start-up as for the alias', () => {
      const problems = layerProblems(
        treeImportsOf('src/features/basket/module/basket-rows.ts', ['../../../startup/registrations']),
      );
      expect(problems.join('\n')).toContain('nothing below start-up imports it: src/startup/registrations');
    });

    it.each([
      ['src/startup/boot.tsx', 'src/startup/registrations'],
      ['src/startup/boot.tsx', 'src/core/di/registration-context'],
      ['src/features/basket/module/basket-rows.ts', 'src/core/platform/app-platform-key'],
    ])('%s may import %s', (file, target) => {
      expect(violations(file, target)).toEqual([]);
    });
  });

  it('names each importing file with its problem, and finds none in a clean tree', () => {
    const deep = 'src/features/basket/controllers/basket-controller';
    expect(
      layerProblems([
        ['src/startup/registrations.ts', 'src/features/basket/module'],
        ['src/startup/boot.tsx', deep],
      ]),
    ).toEqual([
      `src/startup/boot.tsx: start-up imports a feature only through its index, module or keys: ${deep}`,
    ]);
    expect(layerProblems([['src/startup/boot.tsx', 'src/features/basket/index']])).toEqual([]);
  });
});
