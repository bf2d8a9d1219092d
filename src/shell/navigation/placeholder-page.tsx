import type { RoutePageProps } from './route-pages';

/** Stands in for a route that no feature gives a page: shows the route's title. */
export default function PlaceholderPage({ routeName, sheet }: RoutePageProps) {
  return (
    <section
      data-testid={`route-placeholder ${routeName}`}
      data-route={routeName}
      style={{
        minHeight: sheet ? 160 : '100%',
        padding: 20,
        boxSizing: 'border-box',
        background: 'var(--kit-background, #ffffff)',
        color: 'var(--kit-on-surface, #2c2f39)',
        borderRadius: sheet ? '20px 20px 0 0' : undefined,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 800 }}>{routeName}</h1>
      {sheet && (
        <button type="button" onClick={() => sheet.close()} style={{ marginTop: 16 }}>
          ✕
        </button>
      )}
    </section>
  );
}
