import { ProxySettings } from '@/core/http/proxy-settings';
import { Controller, sequential } from '@/core/state';

export interface ProxySettingsChanged {
  readonly type: 'proxySettingsChanged';
  readonly host?: string | null;
  readonly port?: string | null;
  /** Only an event that carries it touches the HTTP client. */
  readonly enabled?: boolean | null;
  readonly onDone?: (() => void | Promise<void>) | null;
}

export interface DebugProxyDeps {
  /** Rebuilds the HTTP client's transport from the current settings. */
  readonly configureDebugProxy: () => void;
  readonly refreshAllStateHolders: () => Promise<void>;
}

/** The tester's proxy for the main API's client; kept in memory only, so every start is direct. */
export class DebugProxyController extends Controller<ProxySettings, ProxySettingsChanged> {
  constructor(deps: DebugProxyDeps) {
    super(new ProxySettings());
    this.on(
      'proxySettingsChanged',
      async (event, ctx) => {
        ctx.emit(ctx.state.copyWith({ host: event.host, port: event.port, enabled: event.enabled }));
        if (event.enabled == null) return;
        deps.configureDebugProxy();
        await deps.refreshAllStateHolders();
        await event.onDone?.();
      },
      sequential,
    );
  }
}
