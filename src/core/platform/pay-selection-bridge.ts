import { registerPlugin } from '@capacitor/core';

/**
 * The bridge `zelmar.pay_selection.method.channel` to the payment gateway's card SDK: `init` with
 * the merchant's id and public key, then `pay` with one card payment, answered by the address of
 * the gateway's confirmation page. On phones the gateway's own SDK answers it (outside this app);
 * the demo's browser build talks to the stand-in's gateway; tests script the answers.
 */
export interface PaySelectionBridge {
  init(args: {
    readonly merchant_id: string;
    readonly pub_key: string;
    readonly is_debug: boolean;
    readonly network_config: null;
  }): Promise<unknown>;
  /** The argument map of one payment; the answer must be a text. */
  pay(args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

const PAY_SELECTION_CHANNEL = 'zelmar.pay_selection.method.channel';

type Scripted =
  { readonly kind: 'answer'; readonly value: unknown } | { readonly kind: 'error'; readonly error: Error };

/**
 * Records what it is asked and answers as scripted: an address, null (or any other value), or a
 * platform error. Only tests use it: its record keeps the card as the app sent it.
 */
export class InMemoryPaySelectionBridge implements PaySelectionBridge {
  readonly inits: Parameters<PaySelectionBridge['init']>[0][] = [];
  readonly payments: Readonly<Record<string, unknown>>[] = [];
  private initAnswer: Scripted = { kind: 'answer', value: null };
  private payAnswer: Scripted = { kind: 'answer', value: 'https://gateway.test/confirm/1' };

  answerPay(value: unknown): void {
    this.payAnswer = { kind: 'answer', value };
  }

  failPay(message = 'The card SDK refused the payment'): void {
    this.payAnswer = { kind: 'error', error: new Error(message) };
  }

  failInit(message = 'The card SDK could not start'): void {
    this.initAnswer = { kind: 'error', error: new Error(message) };
  }

  async init(args: Parameters<PaySelectionBridge['init']>[0]): Promise<unknown> {
    this.inits.push(args);
    return settle(this.initAnswer);
  }

  async pay(args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.payments.push(args);
    return settle(this.payAnswer);
  }
}

function settle(answer: Scripted): unknown {
  if (answer.kind === 'error') throw answer.error;
  return answer.value;
}

/**
 * The demo's card SDK for the browser: it posts the card to the stand-in's gateway with a request
 * of its own (the gateway is not the main API: no session, no API headers) and answers the
 * gateway's confirmation address. Nothing of the card is kept or logged here.
 */
class StandInPaySelectionBridge implements PaySelectionBridge {
  private merchant: { id: string; key: string } | undefined;

  constructor(
    /** The gateway's root, such as "http://127.0.0.1:5173/pay-gateway/". */
    private readonly gatewayUrl: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async init(args: Parameters<PaySelectionBridge['init']>[0]): Promise<unknown> {
    this.merchant = { id: args.merchant_id, key: args.pub_key };
    return null;
  }

  async pay(args: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (!this.merchant) throw new Error('The card SDK was not initialised');
    const reply = await this.send(new URL('api/pay', this.gatewayUrl).toString(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(args),
      credentials: 'omit',
    });
    const body = (await reply.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    if (!reply.ok) {
      const reason = typeof body?.detail === 'string' ? body.detail : `The gateway answered ${reply.status}`;
      throw new Error(reason);
    }
    const confirmUrl = body?.confirm_url;
    if (typeof confirmUrl !== 'string') return null;
    return new URL(confirmUrl, this.gatewayUrl).toString();
  }
}

/** A browser build without a card SDK: every payment fails with a clear reason. */
class UnavailablePaySelectionBridge implements PaySelectionBridge {
  async init(): Promise<unknown> {
    throw new Error('Card payments need the app on a phone');
  }

  async pay(): Promise<unknown> {
    throw new Error('Card payments need the app on a phone');
  }
}

/** The phone's plugin on a native build; in a browser the stand-in's gateway in the demo. */
export function createPaySelectionBridge(options: {
  readonly native: boolean;
  readonly demo: boolean;
  readonly gatewayUrl: string;
}): PaySelectionBridge {
  if (options.native) return registerPlugin<PaySelectionBridge>(PAY_SELECTION_CHANNEL);
  return options.demo
    ? new StandInPaySelectionBridge(options.gatewayUrl)
    : new UnavailablePaySelectionBridge();
}
