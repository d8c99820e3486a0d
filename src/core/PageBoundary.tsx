import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from './debugLog';
import './pageStack.css';

interface Props {
  /** The way back from a page that failed to draw. */
  onBack: () => void;
  /** Runs once when the page fails, before the failure text shows. */
  onFailure?: () => void;
  children: ReactNode;
}

/** A page that throws while it draws shows a short failure text with a way back, never an empty screen. */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Only the failure's kind: the text may quote a stored record.
    debugLog('page draw aldaa', error instanceof Error ? error.name : typeof error);
    try {
      this.props.onFailure?.();
    } catch {
      // the failure text shows whatever the clean-up did
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-failure" role="alert" data-testid="page-failure">
        <div className="page-failure-text">Уучлаарай, алдаа гарлаа.</div>
        <button type="button" className="page-failure-back" onClick={this.props.onBack}>
          Буцах
        </button>
      </div>
    );
  }
}
