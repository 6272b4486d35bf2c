import { Component, useState, type ReactNode } from 'react';
import { useTranslate } from '../../core/localization/use-translate';
import { PrimaryAppBar } from '../../core/ui/primary-app-bar';
import { RoundedRectangleButton } from '../../core/ui/rounded-rectangle-button';
import type { Connectivity } from '../../platform/platform';
import { forgetFailedScreenLoads } from './lazy-screen';
import { devTrace } from '../../platform/dev-trace';

interface PageFailedProps {
  /** The page can be closed (it is not the first of its stack): the top bar offers back. */
  canGoBack: boolean;
  connectivity?: Connectivity;
  onRetry(): void;
}

/**
 * What a page shows in place of a screen that failed to draw. The usual cause in
 * the web build is a screen's code that could not be fetched (the connection
 * dropped as the page opened). "try again" first asks whether there is a
 * connection, as the no-connection screen does, and while there is none does
 * nothing visible; then it fetches the screen's code again and draws the page
 * afresh. It never reloads the document: offline that would give the browser's
 * own error page and lose the session kept in memory.
 */
function PageFailed({ canGoBack, connectivity, onRetry }: PageFailedProps) {
  const { translate } = useTranslate();
  const [checking, setChecking] = useState(false);
  const retry = async () => {
    if (checking) return;
    setChecking(true);
    try {
      const kinds = connectivity ? await connectivity.checkConnectivity() : [];
      if (kinds.includes('none')) return;
    } catch (error) {
      // an unanswered query counts as connected, as at the splash
      devTrace('page retry connectivity', error);
    } finally {
      setChecking(false);
    }
    forgetFailedScreenLoads();
    onRetry();
  };
  return (
    <div className="nav-page-failed-frame">
      <PrimaryAppBar showBack={canGoBack} />
      <div className="nav-page-failed" role="alert">
        <p className="text-displayLarge">{translate('unexpected_error')}</p>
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
