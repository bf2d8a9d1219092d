import type { ReactNode } from 'react';
import { RemoveSavedCardDialog } from '@/features/basket';
import type { RoutePageProps } from '@/shell';
import { type PostboxUiPorts, postboxPorts } from './postbox-ports';

/** The card whose removal the dialog asks about. */
export interface PostboxCardToDelete {
  readonly cardId: number;
  readonly cardNumber: string;
  readonly clientId: number;
}

/**
 * "/post_box_delete_card_dialog": the app's card-removal question before a saved card of the
 * micro-market goes. "Да, удалить" sends the deletion and closes; the list reloads after it.
 */
export function PostboxDeleteCardDialog(props: {
  ports: PostboxUiPorts;
  card: PostboxCardToDelete;
}): ReactNode {
  const { ports, card } = props;
  const close = () => ports.navigation.popPage();
  return (
    <RemoveSavedCardDialog
      cardNumber={card.cardNumber}
      close={close}
      savedCards={{
        deleteCard: (_cardNumber, onDone) => {
          ports.deleteCard.add({
            type: 'DeletePostboxCardEvent',
            cardId: card.cardId,
            clientId: card.clientId,
          });
          onDone();
        },
      }}
    />
  );
}

export default function PostboxDeleteCardRoutePage(props: RoutePageProps): ReactNode {
  const card = props.params?.card as PostboxCardToDelete | undefined;
  return card ? <PostboxDeleteCardDialog ports={postboxPorts()} card={card} /> : null;
}
