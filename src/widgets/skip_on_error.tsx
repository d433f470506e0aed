import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogWriter } from '../logging_manager/log';

/**
 * Draws its child, or nothing once the child has failed to draw: one broken item of a map
 * layer is left out and logged under the tag, and the rest of the map stays.
 */
export class SkipOnError extends Component<
  { tag: string; what: string; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    new LogWriter(this.props.tag).w(`Cannot draw ${this.props.what}: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
