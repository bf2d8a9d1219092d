import { type ReactNode, useState } from 'react';
import { KitDarkButton, KitLightButton } from '../controls/kit-buttons';
import { KitSegmentedControl } from '../controls/kit-choices';
import { darkKitPalette, lightKitPalette } from '../theme/kit-palette';
import { darkKitTheme, lightKitTheme } from '../theme/kit-theme';
import { KitThemeProvider } from '../theme/kit-theme-provider';
import { KitToastHost, type KitToastOverlay } from '../toasts/toasts';
import { AdaptiveSheetSample, FixedSheetSamplePage, showSnackBarSamples } from './sheet-samples';
import styles from './story-book.module.css';
import {
  IconPackPage,
  StoryBookButtonsPage,
  StoryBookChoicesPage,
  StoryBookInputsPage,
  StoryBookPage,
  type StoryBookRoute,
} from './story-book-pages';

type Page = StoryBookRoute | '/bottom_sheet_page' | `extra:${string}`;

/** A page of another layer shown in the book (the app's own parts over live holders). */
export interface StoryBookExtraPage {
  readonly label: string;
  readonly render: (onBack: () => void) => ReactNode;
}

/**
 * The kit's story book with its own light/dark switch: the look is applied to this page's
 * box only, so the app's own theme is untouched when it closes.
 */
export function KitStoryBookPage(props: {
  onBack?: () => void;
  initialBrightness?: 'light' | 'dark';
  extraPages?: readonly StoryBookExtraPage[];
}): ReactNode {
  const [dark, setDark] = useState(props.initialBrightness === 'dark');
  const [stack, setStack] = useState<Page[]>(['/story_book_page']);
  const [adaptive, setAdaptive] = useState(false);
  const [overlay, setOverlay] = useState<KitToastOverlay | undefined>(undefined);
  const [sheetMount, setSheetMount] = useState<HTMLDivElement | null>(null);
  const page = stack[stack.length - 1] ?? '/story_book_page';
  const push = (route: Page) => setStack((s) => (s.includes(route) ? s : [...s, route]));
  const pop = () => (stack.length > 1 ? setStack((s) => s.slice(0, -1)) : props.onBack?.());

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
        {(props.extraPages ?? []).map((extra) => (
          <KitDarkButton
            key={extra.label}
            label={extra.label}
            size="verySmall"
            onTap={() => push(`extra:${extra.label}`)}
          />
        ))}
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
    default: {
      const extra = props.extraPages?.find((p) => `extra:${p.label}` === page);
      content = extra ? (
        extra.render(pop)
      ) : (
        <StoryBookPage onOpen={push} onBack={props.onBack} extra={modeBar} />
      );
    }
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
