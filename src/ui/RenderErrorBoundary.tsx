import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly report: (error: unknown) => void;
  /** Shown in place of `children` once they have failed (and every retry has). */
  readonly fallback: ReactNode;
  /** How often `children` are built afresh after a failure before the fallback is shown. */
  readonly retries?: number;
  readonly children: ReactNode;
}

/**
 * Catches a render error of its subtree: the error goes to crash reporting once, and only this
 * subtree is replaced, so the rest of the app keeps running.
 */
export class RenderErrorBoundary extends Component<Props> {
  override state = { failures: 0, failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.report(error);
    const failures = this.state.failures + 1;
    // A retry remounts the subtree (new key), so it starts from fresh state.
    if (failures <= (this.props.retries ?? 0)) this.setState({ failures, failed: false });
    else this.setState({ failures });
  }

  override render() {
    if (this.state.failed) return this.props.fallback;
    return <Fragment key={this.state.failures}>{this.props.children}</Fragment>;
  }
}
