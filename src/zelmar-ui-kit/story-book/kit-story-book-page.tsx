import { type ReactNode, useState } from 'react';
import { KitDarkButton, KitLightButton } from '../controls/kit-buttons';
import { KitSegmentedControl } from '../controls/kit-choices';
import { darkKitPalette, lightKitPalette } from '../theme/kit-palette';
import { darkKitTheme, lightKitTheme } from '../theme/kit-theme';
import { KitThemeProvider } from '../theme/kit-theme-provider';
import { KitToastHost, type KitToastOverlay } from '../toasts/toasts';
import { AdaptiveSheetSample } from './adaptive-sheet-sample';
import { FixedSheetSamplePage, showSnackBarSamples } from './sheet-samples';
import styles from './story-book.module.css';
import {
  IconPackPage,
  StoryBookButtonsPage,
  StoryBookChoicesPage,
  StoryBookInputsPage,
  StoryBookPage,
  type StoryBookRoute,
} from './story-book-pages';

export type StoryBookPageName = StoryBookRoute | '/bottom_sheet_page';
export type StoryBookBrightness = 'light' | 'dark';

/**
 * The kit's story book with its own light/dark switch: the look is applied to this page's
 * box only, so the app's own theme is untouched when it closes. In the app each page is a route:
 * `page` names the one to draw and `onOpen` pushes another (in the look chosen here); without
 * `onOpen` the book keeps its own stack, as on the development build's kit page.
 */
export function KitStoryBookPage(props: {
  page?: StoryBookPageName;
  onOpen?: (page: StoryBookPageName, brightness: StoryBookBrightness) => void;
  onBack?: () => void;
  initialBrightness?: StoryBookBrightness;
  /** Entries of the app's own pages, shown on the first page under the mode bar. */
  entries?: ReactNode;
}): ReactNode {
  const [dark, setDark] = useState(props.initialBrightness === 'dark');
  const [stack, setStack] = useState<StoryBookPageName[]>(['/story_book_page']);
  const [adaptive, setAdaptive] = useState(false);
  const [overlay, setOverlay] = useState<KitToastOverlay | undefined>(undefined);
  const [sheetMount, setSheetMount] = useState<HTMLDivElement | null>(null);
  const routed = props.onOpen !== undefined;
  const page = routed ? (props.page ?? '/story_book_page') : (stack[stack.length - 1] ?? '/story_book_page');
  const push = (route: StoryBookPageName) => {
    if (props.onOpen) props.onOpen(route, dark ? 'dark' : 'light');
    else setStack((s) => (s.includes(route) ? s : [...s, route]));
  };
  const pop = () => (!routed && stack.length > 1 ? setStack((s) => s.slice(0, -1)) : props.onBack?.());

  const modeBar = (
    <div className={styles.stack10} style={{ marginBottom: 20 }}>
      <KitSegmentedControl
        entries={[
          { key: 'light', label: 'Light' },
          { key: 'dark', label: 'Dark' },
        ]}
        selectedPosition={dark ? 1 : 0}
        onSelect={(key) => setDark(key === 'dark')}
      />
      <div className={styles.row}>
        <KitDarkButton label="Bottom sheet" size="verySmall" onTap={() => push('/bottom_sheet_page')} />
        <KitLightButton label="Adaptive" size="verySmall" onTap={() => setAdaptive(true)} />
        <KitLightButton label="Snack bars" size="verySmall" onTap={() => showSnackBarSamples(overlay)} />
      </div>
    </div>
  );

  let content: ReactNode;
  switch (page) {
    case '/story_book_icon_pack_page':
      content = <IconPackPage onBack={pop} />;
      break;
    case '/story_book_buttons_page':
      content = <StoryBookButtonsPage onBack={pop} />;
      break;
    case '/story_book_choises_page':
      content = <StoryBookChoicesPage onBack={pop} />;
      break;
    case '/story_book_inputs_page':
      content = <StoryBookInputsPage onBack={pop} />;
      break;
    case '/bottom_sheet_page':
      content = <FixedSheetSamplePage onBack={pop} />;
      break;
    default:
      content = (
        <StoryBookPage
          onOpen={push}
          onBack={pop}
          extra={
            <>
              {modeBar}
              {props.entries}
            </>
          }
        />
      );
  }
  return (
    <KitThemeProvider
      theme={dark ? darkKitTheme : lightKitTheme}
      palette={dark ? darkKitPalette : lightKitPalette}
      scoped
      className={styles.root}
    >
      <div
        data-testid="kit-story-book"
        data-page={page}
        data-brightness={dark ? 'dark' : 'light'}
        style={{ height: '100%' }}
      >
        <KitToastHost onOverlay={setOverlay}>
          {content}
          <AdaptiveSheetSample isOpen={adaptive} onClose={() => setAdaptive(false)} mountPoint={sheetMount} />
          <div ref={setSheetMount} />
        </KitToastHost>
      </div>
    </KitThemeProvider>
  );
}
