import { Component, type ErrorInfo, type ReactNode } from 'react';

// Straight from their modules: the boundary is in the start page, which carries no more than it needs.
import { logger } from '../core/api/log';
import { useI18n } from '../core/i18n';
import { LoadFailure } from './kit/LoadFailure';

export type HomeAreaBoundaryProps = {
  children: ReactNode;
  /** Runs on the notice's button, before the area is drawn again. */
  onRetry?: () => void;
};

type State = { failed: boolean };

/**
 * Stands for the signed-in area when its chunk does not arrive or it throws while drawing:
 * a notice in the customer's language whose button draws the area again, mounted afresh.
 */
export class HomeAreaBoundary extends Component<HomeAreaBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.warn('[home][area][error]', error, info.componentStack);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <HomeAreaFailure onRetry={this.retry} />;
    return this.props.children;
  }
}

function HomeAreaFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useI18n();
  return <LoadFailure fill testID="home-area-failed" message={t('fail.appLoad')} retryLabel={t('fail.retry')} onRetry={onRetry} />;
}
