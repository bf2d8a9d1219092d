import { scannedNumber } from '../domain/postbox-card-rules';
import { postboxTexts } from '../domain/postbox-texts';
import { type PostboxUiPorts, signedInClientId } from './postbox-ports';
import { showPostboxWarningSheet } from './postbox-sheet-openers';

/** Asks for the camera, scans once and reads the code as a whole number; nothing on any refusal. */
async function scanNumber(ports: PostboxUiPorts): Promise<number | undefined> {
  const scanner = await ports.scanner();
  if (!(await scanner.requestPermission())) return undefined;
  return scannedNumber(await scanner.scan());
}

/** The controls of the postbox views: each gathers its ids when it runs and sends one holder an event. */
export class PostboxScreenActions {
  constructor(private readonly ports: PostboxUiPorts) {}

  private get clientId(): number | undefined {
    return signedInClientId(this.ports.auth);
  }

  private get postboxId(): number | undefined {
    return this.ports.session.state.postboxId;
  }

  /** "Далее" of a greeting, for the page the view was drawn with: one tap moves one step. */
  greetingNext(pageName: string | undefined): void {
    const { session, savedCards, analytics } = this.ports;
    if (pageName === 'GreetingsFirstPage') {
      session.add({ type: 'ShowPostboxPageEvent', pageName: 'GreetingsSecondPage' });
      analytics('welcome_screen_pass1_mm');
    } else if (pageName === 'GreetingsSecondPage') {
      const clientId = this.clientId;
      if (clientId === undefined) return;
      savedCards.add({ type: 'LoadPostboxCardsEvent', clientId });
      session.add({ type: 'ShowPostboxPageEvent', pageName: 'SelectCardPage' });
      analytics('welcome_screen_pass2_mm');
    }
  }

  async connect({ retry = false }: { retry?: boolean } = {}): Promise<void> {
    if (retry) this.ports.navigation.popPage();
    const clientId = this.clientId;
    if (clientId === undefined) return;
    const postboxId = await scanNumber(this.ports);
    if (postboxId === undefined) return;
    this.ports.session.add({ type: 'ConnectPostboxEvent', postboxId, clientId });
    if (!retry) this.ports.analytics('connection_mm');
  }

  backToCardChoice(): void {
    this.ports.session.add({ type: 'BackToCardSelectionEvent' });
  }

  openDoor({ retry = false }: { retry?: boolean } = {}): void {
    const { session, navigation, analytics } = this.ports;
    if (retry) navigation.popPage();
    const clientId = this.clientId;
    const postboxId = this.postboxId;
    const doorAddress = retry
      ? session.state.retryDoorAddress
      : session.state.doorAddress || session.state.retryDoorAddress;
    if (clientId === undefined || postboxId === undefined || !doorAddress) return;
    session.add({ type: 'OpenPostboxDoorEvent', postboxId, clientId, doorAddress });
    if (!retry) analytics('open_door');
  }

  async scanProduct(): Promise<void> {
    const clientId = this.clientId;
    const postboxId = this.postboxId;
    if (clientId === undefined || postboxId === undefined) return;
    const marking = await scanNumber(this.ports);
    if (marking === undefined) return;
    this.ports.basket.add({ type: 'AddPostboxItemEvent', marking, postboxId, clientId });
    this.ports.analytics('scan_product_mm');
  }

  /** Empties the basket; the holder reloads it once the clearing has answered. */
  clearBasket(): void {
    const clientId = this.clientId;
    const postboxId = this.postboxId;
    if (clientId === undefined || postboxId === undefined) return;
    this.ports.clearBasket.add({ type: 'ClearPostboxBasketEvent', postboxId, clientId });
  }

  /** A line's plus or minus, on that line's own product code. */
  changeQuantity(marking: number, quantity: number, change: 'plus' | 'minus'): void {
    const clientId = this.clientId;
    const postboxId = this.postboxId;
    if (clientId === undefined || postboxId === undefined) return;
    this.ports.basket.add(
      change === 'plus'
        ? { type: 'AddPostboxItemEvent', marking, postboxId, clientId }
        : { type: 'ReducePostboxItemEvent', marking, postboxId, clientId, quantity },
    );
  }

  pay(): void {
    const clientId = this.clientId;
    const postboxId = this.postboxId;
    if (clientId === undefined || postboxId === undefined) return;
    this.ports.order.add({ type: 'CreatePostboxOrderEvent', postboxId, clientId });
  }

  leave(): void {
    showPostboxWarningSheet(this.ports.navigation, {});
  }

  /** The two failure sheets of the visit, with their retries. */
  showConnectFailure(): void {
    showPostboxWarningSheet(this.ports.navigation, {
      title: postboxTexts.connectFailedTitle,
      message: postboxTexts.connectFailedMessage,
      buttonText: postboxTexts.tryAgain,
      action: () => void this.connect({ retry: true }),
    });
  }

  showDoorFailure(): void {
    showPostboxWarningSheet(this.ports.navigation, {
      title: postboxTexts.doorFailedTitle,
      message: postboxTexts.doorFailedMessage,
      buttonText: postboxTexts.tryAgain,
      action: () => this.openDoor({ retry: true }),
    });
  }

  /** Ends the visit: the page shows the first greeting again. */
  endVisit(): void {
    this.ports.basket.add({ type: 'ResetPostboxBasketEvent' });
    this.ports.session.add({ type: 'ResetPostboxSessionEvent' });
  }
}
