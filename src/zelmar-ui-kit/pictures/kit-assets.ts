import { type KitAssetEntry, kitAssets } from '../assets/assets';
import { KitImageAsset, KitSvgAsset } from './kit-asset';

// Pictures that screens reach only by building their name at run time; the catalogue leaves them out.
const builtAtRunTime = new Set(['assets/pics/basket/gift.png', 'assets/pics/basket/percent.png']);

/** The manifest's pictures of one folder (not its subfolders), in the manifest's order. */
function inFolder(folder: string, kind: KitAssetEntry['kind']): KitAssetEntry[] {
  const prefix = `assets/${folder}/`;
  return kitAssets.filter(
    (entry) =>
      entry.kind === kind &&
      entry.path.startsWith(prefix) &&
      !entry.path.slice(prefix.length).includes('/') &&
      !builtAtRunTime.has(entry.path),
  );
}

const svg = (folder: string) => inFolder(folder, 'svg').map((entry) => new KitSvgAsset(entry.path));
const png = (folder: string) => inFolder(folder, 'image').map((entry) => new KitImageAsset(entry.path));

/** The general icons under assets/icons, in the kit's order. */
export const kitGeneralIcons: readonly KitSvgAsset[] = svg('icons');
export const kitPaymentIcons: readonly KitSvgAsset[] = svg('icons/basket/payments');
export const kitBottomBarIcons: readonly KitSvgAsset[] = svg('icons/bottom_navigation_bar');
export const kitPostboxIcons: readonly KitSvgAsset[] = svg('icons/postbox');
export const kitIllustrations: readonly KitSvgAsset[] = svg('illustrations');
export const kitMapPictures: readonly KitSvgAsset[] = svg('map');
export const kitVectorPictures: readonly KitSvgAsset[] = svg('pics');
export const kitPaymentBrandPictures: readonly KitSvgAsset[] = svg('pics/payment_brands');
export const kitRasterPictures: readonly KitImageAsset[] = png('pics');
export const kitBasketPictures: readonly KitImageAsset[] = png('pics/basket');
export const kitMapRasterPictures: readonly KitImageAsset[] = png('pics/zelmar/map');
export const kitPaymentBrandImages: readonly KitImageAsset[] = png('pics/payment_brands');
export const kitUpdatePictures: readonly KitImageAsset[] = png('pics/update');

/** The pictures directly under assets/pics, vector then raster (the icon catalogue's last group). */
export const kitPictures: readonly (KitSvgAsset | KitImageAsset)[] = [
  ...kitVectorPictures,
  ...kitRasterPictures,
];

/** A general kit icon by its file name without extension. */
export function kitIcon(name: string): KitSvgAsset {
  return new KitSvgAsset(`assets/icons/${name}.svg`);
}

/** A kit picture by its path under assets/pics, e.g. "bonuses_flame.png" or "basket/gift.png". */
export function kitPicture(path: string): KitSvgAsset | KitImageAsset {
  const full = `assets/pics/${path}`;
  return path.endsWith('.svg') ? new KitSvgAsset(full) : new KitImageAsset(full);
}
