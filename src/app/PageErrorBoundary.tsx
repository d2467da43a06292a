import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordRenderError } from './diagnosticsQueue';
import { retryFailedPages } from './lazyPage';
import { LOAD_FAILURE_TEXT } from './loadFailure';
import { getCurrentLocale } from './siteAddress';

interface Props {
  children: ReactNode;
  /** a change (the path name) clears a failure, so another address of the same row gets its chance */
  resetKey?: string;
}

interface State {
  failed: boolean;
  /** the reload action has already tried once in place */
  retried: boolean;
}

/**
 * Around each lazy page: a page whose code fails to load or to render shows a reload notice
 * instead of taking the whole app down. The boundary swallows the error, so it reports it.
 * The action first renders the page again in place (a lazy page loads its code anew); when
 * that fails too, the code on the server has likely changed, and it reloads the whole page.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, retried: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error('[PageErrorBoundary]', error);
    recordRenderError(error);
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.resetKey !== this.props.resetKey && this.state.failed) {
      retryFailedPages();
      // oxlint-disable-next-line react/no-did-update-set-state -- a new reset key retries the failed page: the boundary's own reset
      this.setState({ failed: false, retried: false });
    }
  }

  private readonly reload = (): void => {
    if (this.state.retried) window.location.reload();
    else {
      retryFailedPages();
      this.setState({ failed: false, retried: true });
    }
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const text = LOAD_FAILURE_TEXT[getCurrentLocale()];
    return (
      <div className="load-failure" role="alert">
        <p>{text.message}</p>
        <button type="button" onClick={this.reload}>
          {text.reload}
        </button>
      </div>
    );
  }
}
