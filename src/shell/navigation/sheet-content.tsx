import { type ReactNode, useMemo } from 'react';
import type { AppBottomSheetPage, SheetContext } from './app-route';
import { RouteFailureBoundary } from './route-failure';

/** What a route sheet's view draws and gives its content: the content in its own failure place. */
export function useSheetContent(
  route: AppBottomSheetPage,
  close: () => void,
): { context: SheetContext; content: ReactNode } {
  const context: SheetContext = useMemo(() => ({ close }), [close]);
  const content = useMemo(
    () => (
      <RouteFailureBoundary key={route.name} name={route.name} sheet={context}>
        {route.builder(context)}
      </RouteFailureBoundary>
    ),
    [route, context],
  );
  return { context, content };
}
