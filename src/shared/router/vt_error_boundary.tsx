import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorScreen } from '../../screens/error/error_screen';
import { Sentry } from '../../services/sentry/sentry';

export interface VtErrorBoundaryProps {
  children?: ReactNode;
  /** What shows in place of the failed part; the error screen by default. */
  fallback?: ReactNode;
  /** A change of this value gives a failed part another try (a page that now shows another address). */
  resetKey?: unknown;
}

interface BoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a failure inside the part of the tree it happened in: the part shows the error screen, the
 * rest of the app goes on, and the error is reported each time a build fails.
 */
export class VtErrorBoundary extends Component<VtErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: VtErrorBoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void Sentry.reportException(error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <ErrorScreen />;
    return this.props.children;
  }
}
