import { type ReactNode, useEffect, useState } from 'react';
import { useControllerState } from '@/core/state';
import { debounce } from '@/core/utils/debounce';
import { useAppStrings } from '@/l10n';
import type { C2bmemberModel } from '@/models/account-deletion-records';
import { useModalTitleId } from '@/shell';
import { KitAssetPicture, KitIcon, KitNetworkPicture } from '@/zelmar-ui-kit';
import type { SberPaymentController } from '../controllers/sber-payment-controller';
import type { SbpBanksController } from '../controllers/sbp-banks-controller';
import { webClientLink } from '../domain/sbp-use-cases';

export interface SbpSheetDeps {
  readonly sbp: SbpBanksController;
  readonly sber: SberPaymentController;
  readonly qrHost: string;
  readonly openLink: (url: string) => void;
  readonly logAllBanks: () => void;
  readonly close: () => void;
  /**
   * Calls back once the order of this SBP payment reads as paid (the bank's app or web client
   * took it while the sheet stood open); gives the unsubscribe.
   */
  readonly whenPaid: (paid: () => void) => () => void;
}

function SbpBankRow({ bank, onTap }: { bank: C2bmemberModel; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="sbp-bank-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        border: 0,
        background: 'none',
        padding: '8px 0',
        color: 'var(--kit-on-surface)',
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <KitNetworkPicture src={bank.logoURL} width={56} height={56} radius={12} fit="cover" />
      <span style={{ flex: 1 }}>{bank.bankName}</span>
      <KitIcon name="arrow_right" size={20} color="var(--kit-on-surface)" />
    </button>
  );
}

/** The bank list: the installed banks, or in all-banks mode the web clients after the search. */
function SbpBankList({
  deps,
  allBanks,
  fade,
}: {
  deps: SbpSheetDeps;
  allBanks: boolean;
  fade: boolean;
}): ReactNode {
  const banks = useControllerState(deps.sbp, (s) => (allBanks ? s.shownBanks : s.installedBanks));
  const [stop, setStop] = useState(0.7);
  const tap = (bank: C2bmemberModel) => {
    const payment = deps.sber.state.sbpPayment;
    if (!allBanks) {
      deps.sbp.add({ type: 'OpenSbpBankEvent', link: payment?.formUrl ?? '', bank, onDone: deps.close });
      return;
    }
    if (payment) deps.openLink(webClientLink(payment.formUrl, bank.webClientUrl ?? '', deps.qrHost));
  };
  const mask = fade ? `linear-gradient(to bottom, #000 ${stop * 100}%, transparent 100%)` : undefined;
  return (
    <div
      data-testid="sbp-bank-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        setStop(el.scrollHeight - el.scrollTop - el.clientHeight <= 72 ? 1 : 0.7);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        maskImage: mask,
        WebkitMaskImage: mask,
        transition: 'mask-image 300ms',
      }}
    >
      {banks.map((bank, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one bank may be listed twice (two apps)
        <SbpBankRow key={`${bank.bankName}-${i}`} bank={bank} onTap={() => tap(bank)} />
      ))}
    </div>
  );
}

/** "Выберите банк для оплаты": the bank apps, or every web client with a search. */
export function SbpBankChoiceSheet({
  deps,
  allBanks,
  fraction,
}: {
  deps: SbpSheetDeps;
  allBanks: boolean;
  fraction: number;
}): ReactNode {
  const strings = useAppStrings();
  // Paid in the bank: the choice has nothing left to offer, and the order page under it says so.
  useEffect(() => deps.whenPaid(deps.close), [deps]);
  return (
    <div
      data-testid="sbp-sheet"
      data-mode={allBanks ? 'all' : 'installed'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '20px 20px 0 0',
        background: 'var(--kit-surface, #FFFFFF)',
        color: 'var(--kit-on-surface)',
        padding: '10px 20px 0',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 60,
          height: 5,
          borderRadius: 5,
          background: 'var(--kit-fill, #D9DDE5)',
          margin: '0 auto 16px',
        }}
      />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 800 }} id={useModalTitleId()}>
        {strings.chooseBankForPayment}
      </h2>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: '12px 0', fontSize: 13 }}>
        <KitAssetPicture path="assets/pics/pointing_up.svg" width={24} height={24} />
        <span>{strings.bankFailedShow}</span>
      </div>
      <button
        type="button"
        data-testid="sbp-all-banks"
        onClick={() => {
          deps.logAllBanks();
          const payment = deps.sber.state.sbpPayment;
          if (payment) deps.openLink(payment.formUrl);
        }}
        style={{
          border: 0,
          borderRadius: 10,
          padding: '12px 16px',
          background: 'var(--kit-fill, #F1F4F9)',
          color: 'var(--kit-on-surface)',
          font: 'inherit',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {strings.allBanks}
      </button>
      {allBanks ? (
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: '12px 0',
            padding: '10px 12px',
            borderRadius: 10,
            background: 'var(--kit-fill, #F1F4F9)',
          }}
        >
          <KitIcon name="search" size={20} color="var(--kit-on-surface)" />
          <input
            data-testid="sbp-search"
            placeholder={strings.enterBankName}
            onChange={(e) => {
              const text = e.currentTarget.value;
              debounce(deps.sbp, 150, () => deps.sbp.add({ type: 'SearchSbpBanksEvent', text }));
            }}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              font: 'inherit',
              color: 'inherit',
              outline: 'none',
            }}
          />
        </label>
      ) : null}
      <SbpBankList deps={deps} allBanks={allBanks} fade={fraction === 0.9} />
    </div>
  );
}
