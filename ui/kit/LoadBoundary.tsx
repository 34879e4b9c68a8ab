import { Component, type ErrorInfo, type ReactNode } from 'react';

// Straight from their modules: the boundary is in the start page, which carries no more than it needs.
import { logger } from '../../core/api/log';
import { useI18n } from '../../core/i18n';
import { LoadFailure } from './LoadFailure';

export type LoadBoundaryProps = {
  children: ReactNode;
  /** Runs on the notice's button, before the part is drawn again. */
  onRetry?: () => void;
  /** The notice's test id; its button is `<testID>-retry`. */
  testID: string;
  /** The tag of the diagnostic line that records what failed. */
  logTag: string;
};

type State = { failed: boolean };

/**
 * Stands for a part of the app whose code does not arrive or that throws while drawing: a notice
 * in the customer's language whose button draws the part again, mounted afresh.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.warn(this.props.logTag, error, info.componentStack);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <LoadFailed testID={this.props.testID} onRetry={this.retry} />;
    return this.props.children;
  }
}

function LoadFailed({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const { t } = useI18n();
  return <LoadFailure fill testID={testID} message={t('fail.appLoad')} retryLabel={t('fail.retry')} onRetry={onRetry} />;
}
