import { useMemo } from 'react';
import { type Key, locator } from '@/core/di/service-locator';
import { PropositionPortsProvider } from '@/features/basket/ui/proposition/proposition-ports';
import { PropositionSheet } from '@/features/basket/ui/proposition/proposition-sheet';
import { PropositionCompositionSheet } from '@/features/basket/ui/proposition/proposition-views';
import { BasketPropositionModel } from '@/models/basket-records';
import { NavigationController, type RoutePageProps } from '@/shell';
import { propositionSheetHolderKeys, propositionSheetPortsOf } from '../proposition-sheet-ports';

/** Builds the holders the sheets read as they draw. */
function propositionSheetHolders(): Promise<unknown> {
  return Promise.all(propositionSheetHolderKeys.map((key) => locator.getAsync(key as Key<unknown>)));
}

export const propositionSheetPage = () =>
  propositionSheetHolders().then(() => ({ default: PropositionSheetRoutePage }));
export const compositionSheetPage = () =>
  propositionSheetHolders().then(() => ({ default: PropositionCompositionRoutePage }));

/** "/basket_proposition_bottom_sheet", with the offer it opened with as its parameter. */
function PropositionSheetRoutePage({ params }: RoutePageProps): React.ReactNode {
  const ports = useMemo(() => propositionSheetPortsOf(locator), []);
  const proposition = params?.proposition;
  if (!(proposition instanceof BasketPropositionModel)) return null;
  return (
    <PropositionPortsProvider ports={ports}>
      <PropositionSheet proposition={proposition} />
    </PropositionPortsProvider>
  );
}

/** "/proposition_compound_bottom_sheet", with the composition text as its parameter. */
function PropositionCompositionRoutePage({ params, sheet }: RoutePageProps): React.ReactNode {
  const composition = typeof params?.composition === 'string' ? params.composition : '';
  return (
    <PropositionCompositionSheet
      composition={composition}
      close={() => (sheet ? sheet.close() : locator.get(NavigationController).popPage())}
    />
  );
}
