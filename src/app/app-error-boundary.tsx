import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorMessage } from '@/lib/error-text';

export interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Receives every render error with the component stack. */
  onError(error: unknown, componentStack: string): void;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Keeps the app running when a screen fails to render: the error is reported and a retry offered. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ error: undefined, failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const text = errorMessage(this.state.error);
    return (
      <main data-testid="render-failure" role="alert">
        <h1>Something went wrong</h1>
        <p>{text}</p>
        <button type="button" data-testid="render-failure-retry" onClick={this.retry}>
          Retry
        </button>
      </main>
    );
  }
}
