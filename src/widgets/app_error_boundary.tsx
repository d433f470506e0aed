import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StartupErrorPage } from './startup_error_page';

interface State {
  failed: boolean;
  error: unknown;
}

/**
 * Catches errors thrown while rendering, so they are logged and recorded; in place of the part
 * that failed it shows the error and a way to render it again, never a blank screen.
 */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  static onError: ((error: unknown, info: ErrorInfo) => void) | null = null;
  state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppErrorBoundary.onError?.(error, info);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <StartupErrorPage
        error={this.state.error}
        onRetry={() => this.setState({ failed: false, error: null })}
      />
    );
  }
}
