import { Component, type ErrorInfo, type ReactNode } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { LoadFailure } from './LoadFailure';
import { PageScaffold } from './PageScaffold';

interface LoadFailureBoundaryProps {
  /** A page layer keeps its app bar, so the back button still leaves the failed page. */
  page?: boolean;
  children: ReactNode;
}

/**
 * Catches what fails while its children render (most often a page's code that could not be
 * fetched) and shows the failure with a retry in their place; the retry renders them afresh.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed to render:', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const retry = () => this.setState({ failed: false });
    if (!this.props.page) return <LoadFailure fullScreen onRetry={retry} />;
    const failure = <LoadFailure onRetry={retry} />;
    return (
      <PageScaffold back title={LocalizedText('app_name')}>
        {failure}
      </PageScaffold>
    );
  }
}
