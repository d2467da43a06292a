import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordRenderError } from '../app/diagnosticsQueue';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';

interface Props {
  children: ReactNode;
  /** asks the server for a fresh game state: the held one may be what broke the room */
  onRetry: () => void;
  onLeave: () => void;
  /** a change (a new game state) renders the room again */
  resetKey: unknown;
}

interface State {
  failed: boolean;
  /** the reset key of the last render */
  key: unknown;
}

/**
 * Around the room inside the overlay: a room that fails to render shows its notice in the
 * overlay, in view, instead of taking the overlay down, and tries again with a fresh state.
 */
export class RoomErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.key) return null;
    return { key: props.resetKey, failed: false };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error('[RoomErrorBoundary]', error);
    recordRenderError(error);
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const texts = getUiCopy().chat.chatPage;
    return (
      <div className="game-overlay__notice" role="alert" data-testid="room-error">
        <div className="game-overlay__notice-card">
          <p>{texts.roomError}</p>
          <div className="game-overlay__notice-actions">
            <Button onClick={this.retry}>{texts.retry}</Button>
            <Button variant="secondary" onClick={this.props.onLeave}>
              {texts.leave}
            </Button>
          </div>
        </div>
      </div>
    );
  }
}
