import { REDACTED } from './redact';

/** An event that carries what was typed into a secret field: its text form names only the field. */
export function maskedFieldEvent<
  E extends { readonly type: string; readonly field: string; readonly text: string },
>(event: E): E {
  const shown = event.text === '' ? '' : REDACTED;
  return { ...event, toString: () => `${event.type}(${event.field}: ${shown})` };
}
