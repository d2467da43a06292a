import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordRenderError } from './diagnostics';
import { LOAD_FAILURE_TEXT } from './loadFailure';
import { getCurrentLocale } from './siteConfig';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Around each lazy page: a page whose code fails to load or to render shows a reload notice
 * instead of taking the whole app down. The boundary swallows the error, so it reports it.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error('[PageErrorBoundary]', error);
    recordRenderError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const text = LOAD_FAILURE_TEXT[getCurrentLocale()];
    return (
      <div className="load-failure" role="alert">
        <p>{text.message}</p>
        <button type="button" onClick={() => window.location.reload()}>
          {text.reload}
        </button>
      </div>
    );
  }
}
