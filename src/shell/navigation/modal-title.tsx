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

/** The name of a sheet or dialog whose content shows no title of its own: read out, never drawn. */
export function ModalName(props: { text: string }): ReactNode {
  return (
    <span id={useModalTitleId()} hidden>
      {props.text}
    </span>
  );
}
