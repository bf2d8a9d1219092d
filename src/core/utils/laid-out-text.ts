/**
 * The longest server texts a view lays out: a name or a title, and a longer text (a description,
 * a composition). A browser shapes the whole of a text even where its box shows three lines, so a
 * name of 300,000 characters would hold the page for seconds; no real one comes near these.
 */
export const laidOutLength = { name: 300, text: 5_000 } as const;

/** The text as a view lays it out: at most `max` characters, whole characters, "…" where it was cut. */
export function laidOutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  // A character outside the Basic Multilingual Plane is two code units: it is kept whole or not at all.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
