/**
 * Brings one block of a basket page into view: its top at 20 % of the page's viewport, in 300 ms.
 * Each page registers its scroll box once for the app's life; each block hands its element.
 * Nothing happens while the page or the block is not drawn.
 */
export type BasketPage = 'one' | 'two';

const scrollBoxes: Record<BasketPage, { current: HTMLElement | null }> = {
  one: { current: null },
  two: { current: null },
};

/** The ref a basket page gives its scroll box. */
export function basketPageScrollRef(page: BasketPage): (element: HTMLElement | null) => void {
  return (element) => {
    scrollBoxes[page].current = element;
  };
}

const SCROLL_MS = 300;
const ALIGNMENT = 0.2;

function animateTo(box: HTMLElement, target: number): void {
  const start = box.scrollTop;
  const distance = target - start;
  if (typeof requestAnimationFrame !== 'function' || distance === 0) {
    box.scrollTop = target;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_MS);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    box.scrollTop = start + distance * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Where the box must scroll to put the block's top at 20 % of its height. */
function scrollTargetOf(box: HTMLElement, block: HTMLElement): number {
  const offset = block.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  return Math.max(0, offset - box.clientHeight * ALIGNMENT);
}

function scrollPageTo(page: BasketPage, block: HTMLElement | null | undefined): void {
  const box = scrollBoxes[page].current;
  if (!box || !block?.isConnected) return;
  animateTo(box, scrollTargetOf(box, block));
}

export const scrollBasketPageTo = (block: HTMLElement | null | undefined) => scrollPageTo('one', block);
export const scrollBasketPageTwoTo = (block: HTMLElement | null | undefined) => scrollPageTo('two', block);

/** The receiving block of page one, which the basket holder brings into view after a fetch. */
export const receivingBlockRef: { current: HTMLElement | null } = { current: null };

const blockRef = (): { current: HTMLElement | null } => ({ current: null });

/** The blocks the stage button brings into view, each attached by its page for the app's life. */
export const discountBlockRef = blockRef();
export const giftsBlockRef = blockRef();
export const receivingTimeBlockRef = blockRef();
export const paymentBlockRef = blockRef();

const attachers = new WeakMap<{ current: HTMLElement | null }, (element: HTMLElement | null) => void>();

/** The one ref callback of a block, so a redraw does not detach and attach it again. */
export function attachBlock(ref: { current: HTMLElement | null }): (element: HTMLElement | null) => void {
  let attach = attachers.get(ref);
  if (!attach) {
    attach = (element) => {
      ref.current = element;
    };
    attachers.set(ref, attach);
  }
  return attach;
}
