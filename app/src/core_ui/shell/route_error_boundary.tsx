import { Component, type ReactNode } from 'react';
import { inAppLanguage, type LocalText } from '@/common/local_text';
import { logger } from '@/common/logger';
import { RouteAttempt } from './route_attempt';
import styles from './route_error_boundary.module.css';

const failedText: LocalText = {
  en: 'This screen could not be opened. Check the connection and try again.',
  vi: 'Không mở được màn hình này. Hãy kiểm tra kết nối và thử lại.',
};
const retryText: LocalText = { en: 'Try again', vi: 'Thử lại' };

interface RouteErrorBoundaryProps {
  /** Whether the route is the one on top; a covered route's failure waits until it is shown. */
  shown: boolean;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/**
 * A screen whose code did not arrive (a dropped connection) or that failed to draw says so and offers to try
 * again, instead of taking the whole app down to a blank page; trying again draws the screen anew.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('A screen could not be shown', {
      error: error instanceof Error ? error.message : String(error),
    });
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) {
      return <RouteAttempt.Provider value={this.state.attempt}>{this.props.children}</RouteAttempt.Provider>;
    }
    if (!this.props.shown) return null;
    return (
      <div className={styles.page} role="alert" data-testid="route-error">
        <p className={styles.message}>{inAppLanguage(failedText)}</p>
        <button type="button" className={styles.retry} onClick={this.retry}>
          {inAppLanguage(retryText)}
        </button>
      </div>
    );
  }
}
