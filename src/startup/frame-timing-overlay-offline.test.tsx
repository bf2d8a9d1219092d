import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '@/core/di/service-locator';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { DebugSettingsController } from '@/features/developer-tools/index';
import { boot } from './boot';
import { createInMemoryAppPlatform } from './in-memory-app-platform';

// The view's code cannot be fetched, as in a browser that went offline after the start.
vi.mock('./frame-timing-overlay', () => {
  throw new Error('chunk unavailable');
});

afterEach(() => cleanup());

it("runs on without the developer's frame-rate view when its code cannot load, and reports that", async () => {
  resetLocator();
  const container = document.createElement('div');
  document.body.append(container);
  const crashReporter = new InMemoryCrashReporter();
  let running: { unmount(): void } | undefined;
  await act(async () => {
    running = await boot({
      platform: createInMemoryAppPlatform({ crashReporter }),
      container,
      log: () => {},
    });
  });
  await screen.findByTestId('city-select-page');
  act(() => locator.get(DebugSettingsController).update({ showPerformanceOverlay: true }));
  // Vitest rejects the import under a message of its own.
  const failedImport = (exception: string) => exception.includes('error when mocking a module');
  await waitFor(() =>
    expect(crashReporter.records.map((r) => r.exception).filter(failedImport)).toHaveLength(1),
  );
  expect(screen.getByTestId('city-select-page')).toBeInTheDocument();
  expect(screen.queryByText(/ fps$/)).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => running?.unmount());
  container.remove();
});
