import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import { useTranslate } from '../../../core/localization/use-translate';
import { usePage, useRouteArgument } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import type { PoliciesArgument } from '../routes';
import './profile.css';

/** Only web pages are framed or opened: the address is an argument, and "javascript:" must never load. */
function webAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "/Policies": a web page inside the app. In the shell it opens in the in-app
 * browser; on the web it is framed, with a link to open it in the browser,
 * because a site that forbids framing leaves the frame blank without telling us.
 */
export default function Policies() {
  // Read defensively: an opener may leave out either value.
  const args = useRouteArgument<'/Policies'>() as Partial<PoliciesArgument> | undefined;
  const page = usePage();
  const { urlOpener } = usePlatformServices();
  const { translate } = useTranslate();
  const url = webAddress(args?.url);
  const native = Capacitor.isNativePlatform();

  useEffect(() => {
    if (native && url && page.isMounted()) void urlOpener.open(url, 'inApp').catch(() => false);
  }, [native, url, urlOpener, page]);

  const title = args?.title ? translate(args.title) : '';
  return (
    <div className="profile-page">
      <PrimaryAppBar showBack titleText={title} />
      {url && (
        <a className="policy-fallback text-bodySmall" href={url} target="_blank" rel="noopener noreferrer">
          {translate('policy_open_in_browser')}
        </a>
      )}
      {!native && url && <iframe className="policy-frame" src={url} title={title} sandbox="allow-scripts allow-same-origin allow-popups" referrerPolicy="no-referrer" />}
    </div>
  );
}
