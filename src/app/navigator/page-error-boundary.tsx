import { Component, type ReactNode } from 'react';
import { useTranslate } from '../../core/localization/use-translate';
import { RoundedRectangleButton } from '../../core/ui/rounded-rectangle-button';
import { useNavigatorController } from './navigator-context';

/**
 * What a page shows in place of a screen that failed to draw. The usual cause in
 * the web build is a screen's code that could not be fetched (the connection
 * dropped as the page opened); the browser keeps that failure for the rest of the
 * page's life, so "try again" starts the app afresh, which restores the stored
 * session and language. Without this the failure would take every page and the
 * bottom bar down with it and leave a blank window.
 */
function PageFailed() {
  const controller = useNavigatorController();
  const { translate } = useTranslate();
  return (
    <div className="nav-page-failed" role="alert">
      <p className="text-displayLarge">{translate('unexpected_error')}</p>
      <RoundedRectangleButton labelText={translate('try_again')} action={() => controller.reloadApp()} />
    </div>
  );
}

interface State {
  failed: boolean;
}

/** Keeps a failing screen to its own page: the other pages, the tabs and the bar stay usable. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}
