import { Component, type ReactNode } from 'react';
import { TEXTS } from './dialogs';

/** A failure while drawing shows the general failure text instead of a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    if (import.meta.env.DEV) console.debug('Render failed: ', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', fontSize: '4.2vw' }}>
        <p>{TEXTS.general}</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Ok
        </button>
      </div>
    );
  }
}
