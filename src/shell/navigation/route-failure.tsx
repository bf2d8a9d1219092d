import { Component, type CSSProperties, Fragment, type ReactNode } from 'react';
import { reportError } from '@/core/error-reports/report-error';
import { isLoadFailure, onLoadRetry, retryFailedLoads } from '@/core/loading/retryable-lazy';
import { KitErrorView } from '@/zelmar-ui-kit/controls/kit-views';
import type { ShellViewDeps } from '../shell-context';
import { ShellContext } from '../shell-context-value';
import { shellTextsOf } from '../shell-texts';
import type { SheetContext } from './app-route';
import { ModalName } from './modal-title';

type FailureKind = 'load' | 'render';

interface RouteFailureState {
  readonly failure?: FailureKind;
  readonly attempt: number;
}

const frame: CSSProperties = { minHeight: '100%', display: 'flex', alignItems: 'center' };

/**
 * A page's or sheet's own failure, drawn in its place so the rest of the app goes on. A chunk
 * that could not be fetched shows the no-internet text with "Повторить" and draws again with
 * the next retry (that tap, or a connection back); a render error shows "Назад", which closes
 * the sheet or pops the page (where there is nothing to go back to, it draws again). Each kind
 * is reported once.
 */
export class RouteFailureBoundary extends Component<
  { readonly name: string; readonly sheet?: SheetContext; readonly children?: ReactNode },
  RouteFailureState
> {
  static override contextType = ShellContext;
  declare context: ShellViewDeps;
  override state: RouteFailureState = { attempt: 0 };
  private readonly reported = new Set<FailureKind>();
  private stopRetries: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): Partial<RouteFailureState> {
    return { failure: isLoadFailure(error) ? 'load' : 'render' };
  }

  override componentDidCatch(error: unknown): void {
    const kind: FailureKind = isLoadFailure(error) ? 'load' : 'render';
    if (!this.reported.has(kind)) {
      this.reported.add(kind);
      void reportError(error);
    }
    if (kind === 'load') this.stopRetries ??= onLoadRetry(this.drawAgain);
  }

  override componentWillUnmount(): void {
    this.stopRetries?.();
  }

  private readonly drawAgain = (): void => {
    this.stopRetries?.();
    this.stopRetries = undefined;
    this.setState((s) => ({ failure: undefined, attempt: s.attempt + 1 }));
  };

  private readonly back = (): void => {
    const { name, sheet } = this.props;
    // The stacks come from the shell's context, which the app root always fills: this boundary is
    // drawn by the route pages' module, which the navigation's own module imports.
    const { navigation } = this.context;
    if (sheet) {
      sheet.close();
      return;
    }
    if (!navigation) {
      this.drawAgain();
      return;
    }
    const { rootStack, currentTabStack } = navigation.state;
    if (rootStack.length > 1 && rootStack.at(-1)?.name === name) navigation.popPage();
    else if (currentTabStack.length > 1 && currentTabStack.at(-1)?.name === name) navigation.popCurrentTab();
    else this.drawAgain();
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (!failure) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const texts = shellTextsOf(this.context.texts);
    const load = failure === 'load';
    const title = load ? texts.noInternet : texts.somethingWentWrong;
    return (
      <div style={frame} data-testid="route-failure" data-failure={failure} role="alert">
        {/* In a sheet or dialog the failure names it, as its own title would have. */}
        <ModalName text={title} />
        <KitErrorView
          title={title}
          buttonLabel={load ? (this.context.languageCode === 'en' ? 'Retry' : 'Повторить') : texts.back}
          onButton={load ? retryFailedLoads : this.back}
        />
      </div>
    );
  }
}
