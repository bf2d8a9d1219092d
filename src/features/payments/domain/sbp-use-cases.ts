import type { Result } from '@/core/failures';
import type { C2bmemberModel, C2bmembersModel } from '@/models/account-deletion-records';
import type { SbpRepository } from '../data/sbp-repository';

export class GetSbpBanksUseCase {
  constructor(private readonly repository: SbpRepository) {}
  call(): Promise<Result<C2bmembersModel>> {
    return this.repository.getBanks();
  }
}

export class GetInstalledBanksUseCase {
  constructor(private readonly repository: SbpRepository) {}
  call(dictionary: C2bmembersModel): Promise<Result<C2bmemberModel[]>> {
    return this.repository.getInstalledBanks(dictionary);
  }
}

/** A bank offers its web client when it has an address and its flag reads "true" (true or "true"). */
function hasActiveWebClient(bank: C2bmemberModel): boolean {
  return (bank.webClientUrl ?? '') !== '' && String(bank.isWebClientActive) === 'true';
}

export function activeWebClientBanks(dictionary: C2bmembersModel | undefined): C2bmemberModel[] {
  return dictionary ? dictionary.c2bmembersModel.filter(hasActiveWebClient) : [];
}

/** The link a bank app gets: the first "https" becomes the bank's scheme. */
export function bankAppLink(link: string, schema: string): string {
  return link.includes('https') ? link.replace('https', schema) : link;
}

/**
 * The link a bank's web client gets: the payment's path after the QR host, joined to the web
 * client's address. A link of another host opens as it is: joining it would break it.
 */
export function webClientLink(formUrl: string, webClientUrl: string, qrHost: string): string {
  const prefix = `https://${qrHost}/`;
  if (!formUrl.startsWith(prefix)) return formUrl;
  return `${webClientUrl}/${formUrl.slice(prefix.length)}`;
}
