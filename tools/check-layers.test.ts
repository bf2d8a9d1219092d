// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layerProblems, resolveSpecifier, violations } from './check-layers';

/** A file's imports as the check resolves them from its specifiers. */
const treeImportsOf = (file: string, specifiers: readonly string[]) =>
  specifiers.map((specifier) => [file, resolveSpecifier(file, specifier) ?? specifier] as const);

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

  describe('start-up reaches a feature only through its faces', () => {
    const deep = 'src/features/basket/controllers/basket-controller';

    it.each([
      ['src/startup/registrations.ts', deep],
      ['src/startup/pages/basket-route-page.tsx', 'src/features/basket/ui/page_one/page'],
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
      ['src/zelmar_ui_kit/theme/kit-look.ts', 'src/startup/boot.tsx'],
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
