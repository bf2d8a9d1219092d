/** The package prefix every kit asset path resolves under. */
export const kitPackagePrefix = 'packages/zelmar_ui_kit/';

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

// Resolved at build time to file URLs; a file not drawn yet simply has no entry.
const assetUrls = import.meta.glob<string>('../assets/**/*.{svg,png,gif,jpg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Accepts "assets/icons/plus.svg" or "packages/zelmar_ui_kit/assets/icons/plus.svg". */
export function kitAssetUrl(path: string): string | undefined {
  const relative = path.startsWith(kitPackagePrefix) ? path.slice(kitPackagePrefix.length) : path;
  // Raster names may be drawn as vector files of the same name.
  return assetUrls[`../${relative}`] ?? assetUrls[`../${relative.replace(/\.(png|gif)$/, '.svg')}`];
}

/** The URL of a kit icon by its bare name, such as "plus" for "assets/icons/plus.svg". */
export function kitIconUrl(name: string): string | undefined {
  return kitAssetUrl(`assets/icons/${name}.svg`);
}
