import '@testing-library/jest-dom/vitest';
import { installErrorLogFormat } from '@/core/error-reports/error-log-text';
import { loadRestOfTexts } from '@/l10n';
import { preloadToastView } from '@/zelmar-ui-kit/toasts';

// Screens read every text synchronously once their route has loaded the rest of the tables; tests
// render screens directly, so they start with the whole Russian table as a loaded route would.
await loadRestOfTexts();
// Toasts draw once their code is there; a started app fetches it with the first toast.
await preloadToastView();
// Records print as a report writes them; in the app their written forms come with the writer.
installErrorLogFormat();
