import { Component, type ReactNode } from 'react';

interface Props {
  /** Drawn in place of the children once one of them has failed to render. */
  readonly fallback: (failure: unknown) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a failure while drawing its children (code that did not arrive, in
 * the first place) inside them, rather than letting it take the whole app
 * down. It stays failed until it is built anew: give it a new key to retry.
 */
export class FailureBoundary extends Component<Props, { readonly failed?: { readonly failure: unknown } }> {
  override state: { readonly failed?: { readonly failure: unknown } } = {};

  static getDerivedStateFromError(failure: unknown) {
    return { failed: { failure } };
  }

  override render() {
    return this.state.failed ? this.props.fallback(this.state.failed.failure) : this.props.children;
  }
}
