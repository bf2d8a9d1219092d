import { type ReactNode, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { ClipboardKey, WebClipboard } from '@/core/platform/clipboard';
import { SettingsStore } from '@/core/settings';
import { citySiteUrl } from '@/features/addresses';
import { OurRestaurantsPage } from '@/features/addresses/ui/our-restaurants-page';

const report = (error: Error) => void reportError(error);

/** "/our_restaurant" for the stored city. */
export default function OurRestaurantsRoutePage(): ReactNode {
  const siteUrl = useMemo(() => citySiteUrl(locator.get(SettingsStore)), []);
  const clipboard = useMemo(
    () => (locator.isRegistered(ClipboardKey) ? locator.get(ClipboardKey) : new WebClipboard()),
    [],
  );
  return <OurRestaurantsPage siteUrl={siteUrl} clipboard={clipboard} report={report} />;
}
