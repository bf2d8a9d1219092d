/** The package prefix every kit asset path resolves under. */
export const kitPackagePrefix = 'packages/zelmar-ui-kit/';

/** Prefixes a kit-relative name; neither checks nor normalises it. */
export function kitAssetPath(name: string): string {
  return kitPackagePrefix + name;
}

/** A vector picture of the kit, by its kit-relative path. Equal paths are equal assets. */
export class KitSvgAsset {
  constructor(readonly path: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof KitSvgAsset && other.path === this.path;
  }
  toString(): string {
    return `KitSvgAsset(${this.path})`;
  }
}

/** A raster picture of the kit, by its kit-relative path. */
export class KitImageAsset {
  constructor(readonly path: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof KitImageAsset && other.path === this.path;
  }
  toString(): string {
    return `KitImageAsset(${this.path})`;
  }
}

// The build copies the kit's files under "kit/" with their own names (the dev server serves them
// there too), so a URL is made from the name alone and no table of every picture ships with the app.
const kitBase = `${(import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/'}kit/`;
const assetName = /^assets\/(?:[\w-]+\/)*[\w-]+\.(?:svg|png|gif)$/;

/** Accepts "assets/icons/plus.svg" or "packages/zelmar-ui-kit/assets/icons/plus.svg"; undefined for any other name. */
export function kitAssetUrl(path: string): string | undefined {
  const relative = path.startsWith(kitPackagePrefix) ? path.slice(kitPackagePrefix.length) : path;
  if (!assetName.test(relative)) return undefined;
  // Every picture is drawn as a vector file, also those that screens know by a raster name.
  return kitBase + relative.replace(/\.(png|gif)$/, '.svg');
}

/** The URL of a kit icon by its bare name, such as "plus" for "assets/icons/plus.svg". */
export function kitIconUrl(name: string): string | undefined {
  return kitAssetUrl(`assets/icons/${name}.svg`);
}
