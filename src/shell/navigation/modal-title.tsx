import { createContext, type ReactNode, useContext } from 'react';

/**
 * The id of the title that names the sheet or dialog around a content: the sheet or dialog is
 * labelled by it, so a screen reader announces it by what the customer sees at its top.
 */
export const ModalTitleContext = createContext<string | undefined>(undefined);

/** The id a sheet's or dialog's content puts on its visible title (none outside a sheet or dialog). */
export function useModalTitleId(): string | undefined {
  return useContext(ModalTitleContext);
}

/**
 * The name of a sheet or dialog whose content shows no title of its own: read out, never drawn,
 * and no text of the page (the name is the label of an empty mark). Nothing outside a modal.
 */
export function ModalName(props: { text: string }): ReactNode {
  const id = useModalTitleId();
  // biome-ignore lint/a11y/useAriaPropsSupportedByRole: read only through the modal's aria-labelledby
  return id ? <span id={id} hidden aria-label={props.text} /> : null;
}
