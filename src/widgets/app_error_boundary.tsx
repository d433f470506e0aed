import { Component, type ErrorInfo, type ReactNode } from 'react';

/**
 * Catches errors thrown while rendering, so they are logged and recorded instead of blanking
 * the screen; the part of the screen below shows nothing until it renders again.
 */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  static onError: ((error: unknown, info: ErrorInfo) => void) | null = null;
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppErrorBoundary.onError?.(error, info);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
