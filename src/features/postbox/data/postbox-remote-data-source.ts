import { appConfig } from '@/core/config/app-config';
import { guardApiCall } from '@/core/failures';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import {
  type AddItemPostBoxModel,
  type ConnectPostBoxModel,
  GetBasketPostBoxModel,
  GetOrderIdPostBoxModel,
  InitPaySelectionDataModel,
  type OpenPostBoxModel,
  OpenPostBoxResultModel,
  PaySelectionPostBoxModel,
  PostBoxUriModel,
} from '@/models/postbox-records';

/** Where the postbox service lives and the key it wants; read at each call, so tests can move it. */
export interface PostboxServiceSettings {
  /** A secure address ending in "/"; the paths below are appended unchanged. */
  readonly baseUrl: () => string;
  readonly apiKey: () => string;
}

const configuredPostboxService: PostboxServiceSettings = {
  baseUrl: () => appConfig().postboxServiceUrl,
  apiKey: () => appConfig().postboxApiKey,
};

/**
 * The micro-market's own JSON service. Each call throws only `ApiException`; an answer of the wrong
 * shape is one too.
 */
export abstract class PostboxRemoteDataSource {
  abstract connect(body: ConnectPostBoxModel): Promise<PostBoxUriModel>;
  abstract openDoor(body: OpenPostBoxModel, doorAddress: string): Promise<OpenPostBoxResultModel>;
  abstract getBasket(postboxId: number, clientId: number): Promise<GetBasketPostBoxModel>;
  abstract addItem(body: AddItemPostBoxModel): Promise<GetBasketPostBoxModel>;
  abstract reduceItem(body: AddItemPostBoxModel): Promise<GetBasketPostBoxModel>;
  abstract clearBasket(clientId: number, postboxId: number): Promise<void>;
  abstract createOrder(clientId: number, postboxId: number): Promise<GetOrderIdPostBoxModel>;
  abstract saveCard(clientId: number): Promise<InitPaySelectionDataModel>;
  abstract payWithCard(orderId: number, cardId: number): Promise<void>;
  abstract getCards(clientId: number): Promise<PaySelectionPostBoxModel[]>;
  abstract deleteCard(clientId: number, cardId: number): Promise<void>;
}

/** The door address came from the connect answer: it must stay on the service's own host. */
class ForeignDoorAddressError extends Error {
  constructor(address: string) {
    super(`The door address is not on the postbox service's host: ${safeHost(address)}`);
    this.name = 'ForeignDoorAddressError';
  }
}

function safeHost(address: string): string {
  try {
    return new URL(address).host || '(no host)';
  } catch {
    return '(not an address)';
  }
}

/** Same scheme and host as the configured base: the key goes nowhere else. */
export function isPostboxServiceAddress(address: string, baseUrl: string): boolean {
  try {
    const door = new URL(address);
    const base = new URL(baseUrl);
    return door.protocol === base.protocol && door.host === base.host;
  } catch {
    return false;
  }
}

const id = (value: number) => Math.trunc(value).toString(10);

export class ApiPostboxRemoteDataSource extends PostboxRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly service: PostboxServiceSettings = configuredPostboxService,
  ) {
    super();
  }

  private get headers(): Record<string, string> {
    return { 'X-API-KEY': this.service.apiKey(), 'Content-Type': 'application/json' };
  }

  private url(path: string): string {
    return this.service.baseUrl() + path;
  }

  connect(body: ConnectPostBoxModel): Promise<PostBoxUriModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(this.url('postbox/connect/'), body.toJson(), {
        headers: this.headers,
      });
      return PostBoxUriModel.fromJson(data);
    });
  }

  openDoor(body: OpenPostBoxModel, doorAddress: string): Promise<OpenPostBoxResultModel> {
    return guardApiCall(async () => {
      if (!isPostboxServiceAddress(doorAddress, this.service.baseUrl())) {
        throw new ForeignDoorAddressError(doorAddress);
      }
      const { data } = await this.client.post(doorAddress, body.toJson(), { headers: this.headers });
      return OpenPostBoxResultModel.fromJson(data);
    });
  }

  getBasket(postboxId: number, clientId: number): Promise<GetBasketPostBoxModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(this.url(`postbox/${id(postboxId)}/client/${id(clientId)}/`), {
        headers: this.headers,
      });
      return GetBasketPostBoxModel.fromJson(data);
    });
  }

  addItem(body: AddItemPostBoxModel): Promise<GetBasketPostBoxModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(this.url('postbox/item/add/'), body.toJson(), {
        headers: this.headers,
      });
      return GetBasketPostBoxModel.fromJson(data);
    });
  }

  reduceItem(body: AddItemPostBoxModel): Promise<GetBasketPostBoxModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.patch(this.url('postbox/item/reduce/'), body.toJson(), {
        headers: this.headers,
      });
      return GetBasketPostBoxModel.fromJson(data);
    });
  }

  clearBasket(clientId: number, postboxId: number): Promise<void> {
    return guardApiCall(async () => {
      await this.client.delete(
        this.url('postbox/basket/'),
        { client_id: clientId, postbox_id: postboxId },
        { headers: this.headers },
      );
    });
  }

  createOrder(clientId: number, postboxId: number): Promise<GetOrderIdPostBoxModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(
        this.url('orders/order/basket/'),
        { client_id: clientId, postbox_id: postboxId },
        { headers: this.headers },
      );
      return GetOrderIdPostBoxModel.fromJson(data);
    });
  }

  saveCard(clientId: number): Promise<InitPaySelectionDataModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(
        this.url('payment/payselection/payment_card_save/'),
        { client_id: clientId },
        { headers: this.headers },
      );
      return InitPaySelectionDataModel.fromJson(data);
    });
  }

  payWithCard(orderId: number, cardId: number): Promise<void> {
    return guardApiCall(async () => {
      await this.client.post(
        this.url('payment/payselection/payment_rebill/'),
        { order_id: orderId, card_id: cardId },
        { headers: this.headers },
      );
    });
  }

  getCards(clientId: number): Promise<PaySelectionPostBoxModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(this.url(`payment/payselection/cards/client/${id(clientId)}/`), {
        headers: this.headers,
      });
      if (!Array.isArray(data)) throw new TypeError('The saved cards are not a list');
      return data.map((card) => PaySelectionPostBoxModel.fromJson(card));
    });
  }

  deleteCard(clientId: number, cardId: number): Promise<void> {
    return guardApiCall(async () => {
      await this.client.delete(
        this.url(`payment/payselection/cards/client/${id(clientId)}/card/${id(cardId)}/`),
        undefined,
        { headers: this.headers },
      );
    });
  }
}
