import type { CSSProperties, ReactNode } from 'react';
import { type KitImageAsset, type KitSvgAsset, kitAssetUrl, kitIconUrl } from './kit-asset';
import styles from './kit-picture.module.css';

export type KitFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface KitPictureProps {
  width?: number;
  height?: number;
  /** Any CSS colour, `var(--kit-...)` included; painted source-in over the picture. */
  color?: string;
  /** A ready filter colour; wins over `color`. */
  colorFilter?: string;
  fit?: KitFit;
  className?: string;
  style?: CSSProperties;
  /** What the picture shows, for a picture that carries meaning; without it the picture is decorative. */
  alt?: string;
  /** Turn in degrees, for arrows that point another way. */
  rotate?: number;
}

const maskSize: Record<KitFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

function KitPictureView(props: KitPictureProps & { url: string | undefined; path: string }): ReactNode {
  const { url, width, height, fit = 'contain' } = props;
  const tint = props.colorFilter ?? props.color;
  const sized = width !== undefined || height !== undefined;
  const box: CSSProperties = {
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
    ...(props.rotate ? { transform: `rotate(${props.rotate}deg)` } : {}),
    ...props.style,
  };
  const classes = [
    styles.picture,
    sized ? styles.sized : '',
    tint ? styles.tinted : '',
    props.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      style={box}
      data-kit-asset={props.path}
      // Named pictures speak for themselves; unnamed ones decorate a text next to them.
      {...(props.alt ? { role: 'img', 'aria-label': props.alt } : { 'aria-hidden': true })}
    >
      {url ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ objectFit: fit }}
          // A mask's picture is fetched with CORS: the sizing picture under it asks the same way,
          // so the two share one request.
          {...(tint ? { crossOrigin: 'anonymous' as const } : {})}
        />
      ) : null}
      {url && tint ? (
        <span
          className={styles.tint}
          style={{
            backgroundColor: tint,
            maskImage: `url("${url}")`,
            WebkitMaskImage: `url("${url}")`,
            maskSize: maskSize[fit],
            WebkitMaskSize: maskSize[fit],
          }}
        />
      ) : null}
    </span>
  );
}

/** A kit vector picture; without width and height it takes its natural size. */
export function KitSvg(props: KitPictureProps & { asset: KitSvgAsset }): ReactNode {
  return <KitPictureView {...props} url={kitAssetUrl(props.asset.path)} path={props.asset.path} />;
}

/** A kit raster picture. */
export function KitImage(props: KitPictureProps & { asset: KitImageAsset }): ReactNode {
  return <KitPictureView {...props} url={kitAssetUrl(props.asset.path)} path={props.asset.path} />;
}

/** A general kit icon by bare name, e.g. `<KitIcon name="plus" size={16} color="..." />`. */
export function KitIcon(props: KitPictureProps & { name: string; size?: number }): ReactNode {
  const { size, name, ...rest } = props;
  return (
    <KitPictureView
      width={size}
      height={size}
      {...rest}
      url={kitIconUrl(name)}
      path={`assets/icons/${name}.svg`}
    />
  );
}

/** Any kit asset by path (as `kitAssetPath` gives or kit-relative). */
export function KitAssetPicture(props: KitPictureProps & { path: string }): ReactNode {
  return <KitPictureView {...props} url={kitAssetUrl(props.path)} />;
}

export function buildKitSvg(asset: KitSvgAsset, options: KitPictureProps = {}): ReactNode {
  return <KitSvg asset={asset} {...options} />;
}

export function buildKitImage(asset: KitImageAsset, options: KitPictureProps = {}): ReactNode {
  return <KitImage asset={asset} {...options} />;
}
