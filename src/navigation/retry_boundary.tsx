import { Component, type ReactNode } from 'react';
import { logFailure } from '../common/log';
import { ScreenLoadError } from './lazy_screen';

/**
 * Catches what fails to render below it (a screen's code that could not be
 * fetched, or anything else) and shows `failed` in its place; the retry
 * that `failed` is given renders the children again.
 */
export class RetryBoundary extends Component<
  { children: ReactNode; failed: (retry: () => void) => ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logFailure(error);
    // The retry, or the next show, fetches the code again.
    if (error instanceof ScreenLoadError) error.forget();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.failed(() => this.setState({ failed: false }));
  }
}
