import { type ReactNode, useCallback, useId, useState } from 'react';
import { KitBottomSheet } from '@/zelmar-ui-kit/motion/kit-bottom-sheet';
import type { AppBottomSheetPage } from './app-route';
import { ModalTitleContext } from './modal-title';
import { useSheetContent } from './sheet-content';

/**
 * A route sheet with stops, on the kit's draggable sheet. However the customer closes it (a drag
 * below its lowest stop, a tap beside it, the content's own close), it slides out first and then
 * takes this very route off the stack, so a page pushed meanwhile stays where it is.
 */
export default function StoppedSheetView(props: {
  route: AppBottomSheetPage;
  /** Takes this route off the stack, once it has slid out. */
  onRemove: () => void;
}): ReactNode {
  const { route, onRemove } = props;
  const [open, setOpen] = useState(true);
  const [mount, setMount] = useState<HTMLDivElement | null>(null);
  const close = useCallback(() => setOpen(false), []);
  const { content } = useSheetContent(route, close);
  const titleId = useId();
  return (
    <div ref={setMount}>
      {mount ? (
        <KitBottomSheet
          isOpen={open}
          onClose={close}
          onCloseEnd={onRemove}
          stops={route.stops}
          dismissible={route.dismissible}
          mountPoint={mount}
          labelledBy={titleId}
          bare
        >
          <ModalTitleContext value={titleId}>{content}</ModalTitleContext>
        </KitBottomSheet>
      ) : null}
    </div>
  );
}
