import { Controller, type HandlerContext, StateStatus } from '@/core/state';
import type { BasketModel } from '@/models/basket-records';
import {
  BasketDeliverySavedAddressModel,
  type ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import type { SetDeliveryMethodUseCase } from '../domain/set-delivery-method-use-case';
import {
  type BasketHolderPort,
  isSignedIn,
  type PairedEventSender,
  type SignInStatusPort,
  settledSignIn,
} from '../receiving-ports';
import type { ClientAddressesState } from './client-addresses-controller';
import {
  DeliveryChoiceContext,
  type DeliveryMethodEvent,
  type ReceivingMethod,
  type SendDeliveryMethodEvent,
} from './delivery-method-events';
import { failureText } from './failure-text';
import type { PickupPointsState } from './pickup-points-controller';

export class DeliveryChoiceDraft {
  constructor(
    readonly method: ReceivingMethod = 'courier',
    readonly hallId?: number,
    readonly pickupPointId?: number,
    readonly clientAddressId?: number,
  ) {}

  with(
    changes: Partial<Pick<DeliveryChoiceDraft, 'method' | 'hallId' | 'pickupPointId' | 'clientAddressId'>>,
  ) {
    const next = { ...this, ...changes };
    return new DeliveryChoiceDraft(next.method, next.hallId, next.pickupPointId, next.clientAddressId);
  }
}

export interface DeliveryMethodStateProps {
  readonly status: StateStatus;
  /** The line shown for the committed place; an empty text is stored as absent. */
  readonly displayAddress?: string;
  readonly method: ReceivingMethod;
  readonly pickupPointId?: number;
  readonly hallId?: number;
  readonly clientAddressId?: number;
  readonly toggleFlag: boolean;
  readonly errorText?: string;
  readonly browseDraft: DeliveryChoiceDraft;
  readonly mapDraft: DeliveryChoiceDraft;
}

export class DeliveryMethodState implements DeliveryMethodStateProps {
  readonly status: StateStatus = StateStatus.initial;
  readonly displayAddress?: string;
  readonly method: ReceivingMethod = 'courier';
  readonly pickupPointId?: number;
  readonly hallId?: number;
  readonly clientAddressId?: number;
  readonly toggleFlag: boolean = false;
  readonly errorText?: string;
  readonly browseDraft: DeliveryChoiceDraft = new DeliveryChoiceDraft();
  readonly mapDraft: DeliveryChoiceDraft = new DeliveryChoiceDraft();

  constructor(props: Partial<DeliveryMethodStateProps> = {}) {
    Object.assign(this, props);
  }

  draftOf(context: DeliveryChoiceContext): DeliveryChoiceDraft {
    return context === DeliveryChoiceContext.Browse ? this.browseDraft : this.mapDraft;
  }
}

type DeliveryMethodChanges = Partial<DeliveryMethodStateProps> & {
  /** Both the pickup point and the hall become absent, whatever else is given. */
  readonly clearPoints?: boolean;
  /** The client address becomes absent, whatever else is given. */
  readonly clearAddress?: boolean;
};

/** A field not given (or given as absent) keeps its value; the error text is never kept. */
function copyDeliveryMethodState(state: DeliveryMethodState, changes: DeliveryMethodChanges) {
  const { clearPoints, clearAddress, ...given } = changes;
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(given)) if (value !== undefined) next[key] = value;
  next.errorText = changes.errorText;
  if (next.displayAddress === '') next.displayAddress = undefined;
  if (clearPoints) {
    next.pickupPointId = undefined;
    next.hallId = undefined;
  }
  if (clearAddress) next.clientAddressId = undefined;
  return new DeliveryMethodState(next as Partial<DeliveryMethodStateProps>);
}

/** The line of a converted address: "city, street house". */
function convertedAddressLine(address: ConvertGeoPointToAddressResponseModel): string {
  return `${address.city !== '' ? address.city : address.locality}, ${address.street} ${address.house}`;
}

/** What a locally kept choice shows: the converted address for courier, else the point's address. */
function savedChoiceLine(choice: BasketDeliverySavedAddressModel): string | undefined {
  if (choice.method === 'courier') {
    return choice.convertGeoPointAddress ? convertedAddressLine(choice.convertGeoPointAddress) : undefined;
  }
  return choice.pointAddress?.address || undefined;
}

/** The point of a kept pickup or hall choice, so the map opened on it shows it chosen. */
function savedChoicePoints(
  choice: BasketDeliverySavedAddressModel,
): Pick<DeliveryMethodChanges, 'hallId' | 'pickupPointId'> {
  const id = choice.pointAddress?.id;
  if (choice.method === 'pickup') return { pickupPointId: id };
  if (choice.method === 'hall') return { hallId: id };
  return {};
}

export interface DeliveryMethodControllerDeps {
  readonly setDeliveryMethod: SetDeliveryMethodUseCase;
  readonly clientAddresses: () => { readonly state: ClientAddressesState };
  readonly pickupPoints: () => { readonly state: PickupPointsState };
  /**
   * Creates the address of a saved courier choice; `onCreated` runs once the server has it,
   * `onFailed` when it refused it.
   */
  readonly createAddressFromChoice: (
    choice: BasketDeliverySavedAddressModel,
    onCreated: () => void,
    onFailed: () => void,
  ) => void;
  readonly basket: BasketHolderPort;
  readonly signIn: SignInStatusPort;
  readonly sendEvent: PairedEventSender;
  readonly cityDomain: () => string | undefined;
  readonly savedChoice: {
    read(): unknown;
    write(json: unknown): Promise<void>;
    remove(): Promise<void>;
  };
  readonly report: (error: unknown) => void;
}

type Ctx = HandlerContext<DeliveryMethodState>;

/**
 * How the order is received and where: the committed method and place, the drafts the sheet and
 * the map edit before a confirm, the send to the server-side basket, and the choice kept on the
 * phone until sign-in. Handlers run concurrently and re-read the state after each await.
 */
export class DeliveryMethodController extends Controller<DeliveryMethodState, DeliveryMethodEvent> {
  private unreadableChoiceReported = false;
  private creatingSavedAddress = false;

  constructor(private readonly deps: DeliveryMethodControllerDeps) {
    super(new DeliveryMethodState());

    const draftChange = (ctx: Ctx, context: DeliveryChoiceContext, change: Partial<DeliveryChoiceDraft>) => {
      const key = context === DeliveryChoiceContext.Browse ? 'browseDraft' : 'mapDraft';
      ctx.emit(copyDeliveryMethodState(ctx.state, { [key]: ctx.state.draftOf(context).with(change) }));
    };

    this.on('DraftMethodChosenEvent', (e, ctx) => draftChange(ctx, e.context, { method: e.method }));
    this.on('DraftPickupPointChosenEvent', (e, ctx) =>
      draftChange(ctx, e.context, { pickupPointId: e.pointId }),
    );
    this.on('DraftHallChosenEvent', (e, ctx) => draftChange(ctx, e.context, { hallId: e.hallId }));
    this.on('DraftAddressChosenEvent', (e, ctx) =>
      ctx.emit(
        copyDeliveryMethodState(ctx.state, {
          browseDraft: ctx.state.browseDraft.with({ clientAddressId: e.clientAddressId }),
          mapDraft: ctx.state.mapDraft.with({ clientAddressId: e.clientAddressId }),
        }),
      ),
    );
    this.on('ResetDraftEvent', (e, ctx) => {
      const s = ctx.state;
      const draft = new DeliveryChoiceDraft(
        e.context === DeliveryChoiceContext.Browse ? s.method : (e.method ?? 'courier'),
        s.hallId,
        s.pickupPointId,
        s.clientAddressId,
      );
      ctx.emit(
        copyDeliveryMethodState(
          s,
          e.context === DeliveryChoiceContext.Browse ? { browseDraft: draft } : { mapDraft: draft },
        ),
      );
    });
    this.on('ToggleDeliveryFlagEvent', (_e, ctx) =>
      ctx.emit(copyDeliveryMethodState(ctx.state, { toggleFlag: !ctx.state.toggleFlag })),
    );
    this.on('SendDeliveryMethodEvent', async (e, ctx) => {
      await this.send(ctx, e.fromBasket);
    });
    this.on('CommitDraftEvent', (e, ctx) => {
      ctx.emit(
        copyDeliveryMethodState(ctx.state, {
          hallId: e.hallId,
          pickupPointId: e.pickupPointId,
          clientAddressId: e.clientAddressId,
          method: e.method,
        }),
      );
      this.add(sendEvent(false));
    });
    this.on('SetDeliveryChoiceEvent', (e, ctx) => {
      const s = ctx.state;
      if (e.skipIfSame) {
        const same =
          (s.method === 'courier' && s.clientAddressId === e.clientAddressId) ||
          (s.method === 'hall' && s.hallId === e.hallId) ||
          (s.method === 'pickup' && s.pickupPointId === e.pickupPointId);
        if (same) return;
      }
      ctx.emit(
        copyDeliveryMethodState(s, {
          method: e.method,
          hallId: e.hallId,
          pickupPointId: e.pickupPointId,
          clientAddressId: e.clientAddressId,
          clearAddress: e.clearAddress,
          clearPoints: e.clearPoints,
        }),
      );
      if (!e.clearAddress && e.send) this.add(sendEvent(e.fromBasket));
    });
    this.on('SwitchDeliveryMethodEvent', (e, ctx) => {
      const s = ctx.state;
      if (s.method === e.method) return;
      const { halls, pickupPoints, status: pointsStatus } = deps.pickupPoints().state;
      const addresses = deps.clientAddresses().state;
      const hallId = s.hallId === undefined && e.method === 'hall' ? halls[0]?.id : undefined;
      const pickupPointId =
        s.pickupPointId === undefined && e.method === 'pickup' ? pickupPoints[0]?.id : undefined;
      const clientAddressId =
        s.clientAddressId === undefined && e.method === 'courier'
          ? (addresses.addresses.find((a) => a.isInDeliveryArea && a.cityDomainPrefix === deps.cityDomain())
              ?.id ?? undefined)
          : undefined;
      const next = copyDeliveryMethodState(s, { method: e.method, hallId, pickupPointId, clientAddressId });
      ctx.emit(next);
      const incomplete =
        (next.method === 'pickup' && next.pickupPointId === undefined) ||
        (next.method === 'hall' && next.hallId === undefined) ||
        (next.method === 'courier' && next.clientAddressId === undefined) ||
        (next.method !== 'courier' && pointsStatus === StateStatus.failure) ||
        (next.method === 'courier' && addresses.status === StateStatus.failure) ||
        (next.method === 'hall' && halls.length === 0) ||
        (next.method === 'pickup' && pickupPoints.length === 0);
      if (!incomplete) this.add(sendEvent(true));
    });
    this.on('KeepChoiceLocallyEvent', async (e, ctx) => {
      ctx.emit(
        copyDeliveryMethodState(ctx.state, {
          method: e.choice.method,
          displayAddress: savedChoiceLine(e.choice) ?? '',
          ...savedChoicePoints(e.choice),
        }),
      );
      await deps.savedChoice.write(e.choice.toJson());
    });
    this.on('ResetDeliveryMethodEvent', (_e, ctx) => ctx.emit(new DeliveryMethodState()));
    this.on('BasketDeliveryReceivedEvent', (e, ctx) => this.restore(e, ctx));
  }

  /** Sends the committed choice; true when the basket took it. */
  private async send(ctx: Ctx, fromBasket: boolean): Promise<boolean> {
    const { deps } = this;
    const s = ctx.state;
    if (s.method === 'courier') {
      const address = deps.clientAddresses().state.addresses.find((a) => a.id === s.clientAddressId);
      if (!address?.isInDeliveryArea) return false;
    }
    ctx.emit(copyDeliveryMethodState(s, { status: StateStatus.loading }));
    const result = await deps.setDeliveryMethod.call({
      method: s.method,
      clientAddressId: s.clientAddressId,
      pointId: s.method === 'pickup' ? s.pickupPointId : s.method === 'hall' ? s.hallId : undefined,
    });
    return result.fold(
      (failure) => {
        deps.sendEvent('address_save_error');
        ctx.emit(
          copyDeliveryMethodState(ctx.state, {
            status: StateStatus.failure,
            errorText: failureText(failure),
          }),
        );
        return false;
      },
      (basket: BasketModel) => {
        deps.sendEvent(fromBasket ? 'address_save_in_basket' : 'address_save_widget');
        // The server's basket holds the choice now: one kept on the phone (a guest's from the
        // map) would bring back the place it replaced at the next basket.
        if (deps.savedChoice.read() !== undefined) void deps.savedChoice.remove().catch(deps.report);
        deps.basket.basketUpdated(basket, true);
        ctx.emit(
          new DeliveryMethodState({
            ...copyDeliveryMethodState(ctx.state, { status: StateStatus.success }),
            displayAddress: basket.delivery?.orderAddress || undefined,
          }),
        );
        return true;
      },
    );
  }

  /** The saved choice, or nothing; an unreadable one is dropped (and reported once). */
  private async readSavedChoice(): Promise<BasketDeliverySavedAddressModel | undefined> {
    try {
      const json = this.deps.savedChoice.read();
      return json === undefined ? undefined : BasketDeliverySavedAddressModel.fromJson(json);
    } catch (error) {
      if (!this.unreadableChoiceReported) {
        this.unreadableChoiceReported = true;
        this.deps.report(error);
      }
      await this.deps.savedChoice.remove();
      return undefined;
    }
  }

  private async restore(
    e: Extract<DeliveryMethodEvent, { type: 'BasketDeliveryReceivedEvent' }>,
    ctx: Ctx,
  ): Promise<void> {
    const { deps } = this;
    ctx.emit(
      copyDeliveryMethodState(ctx.state, {
        status: StateStatus.loading,
        // A basket that names its method names its place too: with no address of its own, the line
        // of another method's place (a restaurant under "Доставка") must not stay.
        displayAddress: e.method !== undefined ? (e.orderAddress ?? '') : e.orderAddress,
        clientAddressId: e.clientAddressId,
        pickupPointId: e.method === 'pickup' ? e.pointId : undefined,
        hallId: e.method === 'hall' ? e.pointId : undefined,
        method: e.method,
      }),
    );
    const saved = await this.readSavedChoice();
    const signIn = await settledSignIn(deps.signIn);
    if (!saved) {
      ctx.emit(copyDeliveryMethodState(ctx.state, { status: StateStatus.success }));
      return;
    }
    if (!isSignedIn(signIn)) {
      ctx.emit(
        copyDeliveryMethodState(ctx.state, {
          status: StateStatus.success,
          method: saved.method,
          displayAddress: savedChoiceLine(saved) ?? '',
          ...savedChoicePoints(saved),
        }),
      );
      return;
    }
    // The saved choice leaves the phone only once the server holds it: a failed send or create
    // keeps it for the next basket fetch.
    if (saved.method !== 'courier') {
      const pointId = saved.pointAddress?.id;
      ctx.emit(
        copyDeliveryMethodState(ctx.state, {
          status: StateStatus.success,
          method: saved.method,
          hallId: saved.method === 'hall' ? pointId : undefined,
          pickupPointId: saved.method === 'pickup' ? pointId : undefined,
        }),
      );
      // A send the server takes forgets the kept choice.
      await this.send(ctx, false);
      return;
    }
    // Baskets fetched while the address is being created carry the same kept choice: it is
    // created once, and tried again only after a refusal.
    if (!this.creatingSavedAddress) {
      this.creatingSavedAddress = true;
      deps.createAddressFromChoice(
        saved,
        () => {
          this.creatingSavedAddress = false;
          void deps.savedChoice.remove();
        },
        () => {
          this.creatingSavedAddress = false;
        },
      );
    }
    ctx.emit(copyDeliveryMethodState(ctx.state, { status: StateStatus.success }));
  }
}

const sendEvent = (fromBasket: boolean): SendDeliveryMethodEvent => ({
  type: 'SendDeliveryMethodEvent',
  fromBasket,
});
