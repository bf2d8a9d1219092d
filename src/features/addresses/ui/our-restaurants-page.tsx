import { type ReactNode, useMemo, useRef } from 'react';
import type { Clipboard } from '@/core/platform/clipboard';
import { originOf } from '@/core/utils/origin-of';
import { inAppWebPageElement } from '@/features/web-page';
import { useAppStrings } from '@/l10n';

/** A page-script argument as an object: the page may pass the object or its JSON text. */
function payloadOf(args: readonly unknown[]): Record<string, unknown> {
  const first = args[0];
  if (typeof first === 'string') {
    try {
      const parsed: unknown = JSON.parse(first);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The site's two page-script handlers: a street, or a pair of coordinates, onto the clipboard.
 * They act only while the page shown is on the city site's own origin: another page's call would
 * write to the clipboard unasked, so it is dropped and reported.
 */
export function ourRestaurantsHandlers(options: {
  siteUrl: string;
  currentUrl: () => string | undefined;
  clipboard: Clipboard;
  report: (error: Error) => void;
}): Record<'getStreet' | 'getCoord', (args: readonly unknown[]) => void> {
  const own = originOf(options.siteUrl);
  const guarded =
    (name: string, run: (payload: Record<string, unknown>) => string) => (args: readonly unknown[]) => {
      const from = originOf(options.currentUrl());
      if (own === undefined || from !== own) {
        options.report(new Error(`"${name}" called from ${from ?? 'an unknown page'}, not the city site`));
        return;
      }
      options.clipboard.setClipboardText(run(payloadOf(args))).catch(options.report);
    };
  return {
    getStreet: guarded('getStreet', (p) => text(p.street)),
    // "lattitude" is the key the site writes.
    getCoord: guarded('getCoord', (p) => `${text(p.lattitude)},${text(p.longitude)}`),
  };
}

/** "/our_restaurant": the city site's delivery page, whose scripts can hand the app a street or a place. */
export function OurRestaurantsPage(props: {
  siteUrl: string | undefined;
  clipboard: Clipboard;
  report: (error: Error) => void;
}): ReactNode {
  const t = useAppStrings();
  const current = useRef<string | undefined>(undefined);
  const { siteUrl, clipboard, report } = props;
  const handlers = useMemo(
    () =>
      siteUrl
        ? ourRestaurantsHandlers({ siteUrl, currentUrl: () => current.current, clipboard, report })
        : {},
    [siteUrl, clipboard, report],
  );
  if (!siteUrl) return null;
  return inAppWebPageElement({
    title: t.ourRestaurants,
    routeName: '/our_restaurant',
    url: `${siteUrl}/delivery/`,
    javaScriptHandlers: handlers,
    // Follows the page shown, for the handlers' origin check; the foreign-path rule still applies.
    checkForeignPath: async (visited) => {
      current.current = visited;
      return true;
    },
  });
}
