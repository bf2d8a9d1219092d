import type { ReactNode } from 'react';
import { type OpenLink, openAppGalleryPage, openPlayStorePage, openRuStorePage } from '@/core/app-update';
import { KitAssetPicture } from '@/zelmar-ui-kit/pictures';
import styles from './app-update.module.css';
import type { AppUpdateTexts } from './app-update-texts';

export interface ForcedUpdatePageProps {
  readonly texts: AppUpdateTexts;
  readonly installedVersion: string;
  readonly isDark: boolean;
  /** The phone has Google services (the push platform is FCM): offer Google Play, else AppGallery. */
  readonly googlePlay: boolean;
  readonly openLink: OpenLink;
}

function StoreButton(props: { label: string; icon: string; tint?: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.storeButton} onClick={props.onTap}>
      <KitAssetPicture path={props.icon} width={24} height={24} color={props.tint} />
      <span>{props.label}</span>
    </button>
  );
}

/** The page that blocks a version too old to place orders, with the ways to update it. */
export function ForcedUpdatePage({
  texts,
  installedVersion,
  isDark,
  googlePlay,
  openLink,
}: ForcedUpdatePageProps): ReactNode {
  const stores = 'assets/pics/original_stores/';
  return (
    <main className={styles.page} data-testid="forced-update-page">
      <h1 className={styles.pageTitle}>{texts.versionOutdated(installedVersion)}</h1>
      <p className={styles.pageText}>{texts.versionUpdateRequest}</p>
      <div className={styles.picture}>
        <KitAssetPicture path="assets/pics/update/android.png" width={240} />
      </div>
      <div className={styles.storeButtons}>
        <StoreButton
          label={texts.updateIn('RuStore')}
          icon={`${stores}${isDark ? 'ru_store_dark' : 'ru_store'}.svg`}
          onTap={() => openRuStorePage(openLink)}
        />
        {googlePlay ? (
          <StoreButton
            label={texts.updateIn('Google Play')}
            icon={`${stores}google_play.svg`}
            tint="var(--kit-on-surface)"
            onTap={() => openPlayStorePage(openLink)}
          />
        ) : (
          <StoreButton
            label={texts.updateIn('AppGallery')}
            icon={`${stores}${isDark ? 'app_gallery_dark' : 'app_gallery'}.svg`}
            onTap={() => openAppGalleryPage(openLink)}
          />
        )}
      </div>
    </main>
  );
}
