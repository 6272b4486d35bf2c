import { Component, useState, type ReactNode } from 'react';
import { useTranslate } from '../../core/localization/use-translate';
import { PrimaryAppBar } from '../../core/ui/primary-app-bar';
import { RoundedRectangleButton } from '../../core/ui/rounded-rectangle-button';
import type { Connectivity } from '../../platform/platform';
import { forgetFailedScreenLoads } from './lazy-screen';
import { askConnection, useConnectionState } from '../../core/connection-state';

interface PageFailedProps {
  /** The page can be closed (it is not the first of its stack): the top bar offers back. */
  canGoBack: boolean;
  connectivity?: Connectivity;
  onRetry(): void;
}

/**
 * What a page shows in place of a screen that failed to draw. The usual cause in
 * the web build is a screen's code that could not be fetched (the connection
 * dropped as the page opened), so the page first asks whether there is a
 * connection: without one it says so, in the no-connection screen's words,
 * rather than calling it an unexpected error, and when the connection comes
 * back it draws the page again by itself. "try again" asks again and while
 * there is no connection does nothing more; then it fetches the screen's code
 * again and draws the page afresh. It never reloads the document: offline that
 * would give the browser's own error page and lose the session kept in memory.
 */
function PageFailed({ canGoBack, connectivity, onRetry }: PageFailedProps) {
  const { translate } = useTranslate();
  const drawAgain = () => {
    forgetFailedScreenLoads();
    onRetry();
  };
  const [connection, setConnection] = useConnectionState(connectivity, drawAgain);
  const [checking, setChecking] = useState(false);
  const retry = async () => {
    if (checking) return;
    setChecking(true);
    const state = await askConnection(connectivity);
    setChecking(false);
    setConnection(state);
    if (state === 'online') drawAgain();
  };
  // Nothing is said until the device has answered: a word that changes a moment later is worse than none.
  const message = connection === 'asking' ? '' : translate(connection === 'offline' ? 'no_internet_connection' : 'unexpected_error');
  return (
    <div className="nav-page-failed-frame">
      <PrimaryAppBar showBack={canGoBack} />
      <div className="nav-page-failed" role="alert" aria-busy={connection === 'asking'}>
        {/* The page's own title never drew: the message is the page's heading instead. */}
        {message && <h1 className="text-displayLarge">{message}</h1>}
        <RoundedRectangleButton labelText={translate('try_again')} action={retry} />
      </div>
    </div>
  );
}

interface Props {
  children: ReactNode;
  canGoBack: boolean;
  connectivity?: Connectivity;
}

interface State {
  failed: boolean;
}

/** Keeps a failing screen to its own page: the other pages, the tabs and the bar stay usable. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFailed
        canGoBack={this.props.canGoBack}
        connectivity={this.props.connectivity}
        onRetry={() => this.setState({ failed: false })}
      />
    );
  }
}
