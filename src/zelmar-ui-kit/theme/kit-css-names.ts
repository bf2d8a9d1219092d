/** Custom property names of the kit, shared by the style sheet and the views' colour helpers. */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** `--kit-on-surface` for a theme slot, `--kit-p-ink` for a palette colour. */
export function kitThemeVar(slot: string): string {
  return `--kit-${kebab(slot)}`;
}

export function kitPaletteVar(name: string): string {
  return `--kit-p-${kebab(name)}`;
}
