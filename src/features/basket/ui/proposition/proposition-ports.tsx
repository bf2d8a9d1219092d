import { createContext, type ReactNode, useContext } from 'react';
import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import type { StateStatus } from '@/core/state';
import type { Watchable } from '@/shell';
import type { PropositionEvent, PropositionState } from '../../controllers/proposition-state';

/** What the offer's sheet reads and does. */
export interface PropositionSheetPorts {
  readonly proposition: Watchable<PropositionState>;
  readonly checkoutStatus: Watchable<StateStatus>;
  /** The basket's amount to pay; none before a basket is held. */
  readonly amountToPay: Watchable<number | undefined>;
  /** The current city's currency symbol; empty before the city's detail has loaded. */
  readonly currency: () => string;
  readonly add: (event: PropositionEvent) => void;
  readonly openComposition: (text: string) => void;
  readonly lifecycle?: AppLifecycle;
}

const PropositionPortsContext = createContext<PropositionSheetPorts | null>(null);

export function PropositionPortsProvider(props: { ports: PropositionSheetPorts; children: ReactNode }) {
  return (
    <PropositionPortsContext.Provider value={props.ports}>{props.children}</PropositionPortsContext.Provider>
  );
}

export function usePropositionPorts(): PropositionSheetPorts {
  const ports = useContext(PropositionPortsContext);
  if (!ports) throw new Error('The offer sheet is drawn without its ports');
  return ports;
}
