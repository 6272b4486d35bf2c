/*
 * Renders the contact links, the information rows with sign-out, the social buttons and the
 * version footer as separate blocks. Which rows exist, and what the contact rows open, is decided
 * in information-links; here each key gets its translated title and tap handler. In-app pages go
 * through the navigation, while outside addresses go through openOutsideLink, which keeps failures
 * to itself. The session matters only to AboutSection, whose rows and sign-out dialog depend on
 * Auth.
 */
import { config } from '../../../config';
import { laterConfig } from '../../../later-config';
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { ConfirmDialog } from '../../../core/ui/confirm-dialog';
import { DialogHelper } from '../../../core/ui/dialog-helper';
import { MainCard } from '../../../core/ui/main-card';
import { Auth } from '../auth';
import { aboutRows, contactLinks, openOutsideLink, type AboutRowKey } from './information-links';
import { ProfileRow, RowsWithDividers } from './profile-row';
import { SocialIcon, socialNetworkNames, socialNetworks } from './social-icons';

const dialogs = new DialogHelper();

export function ContactSection() {
  const { translate } = useTranslate();
  const { urlOpener } = usePlatformServices();
  return (
    <MainCard>
      <RowsWithDividers
        rows={contactLinks().map((link) => (
          <ProfileRow key={link.key} icon={link.icon} titleText={translate(link.key)} onTap={() => void openOutsideLink(urlOpener, link.url)} />
        ))}
      />
    </MainCard>
  );
}

/**
 * Typed as a full Record, so a key added to AboutRowKey does not compile until it has an icon
 * here.
 */
const aboutIcons: Record<AboutRowKey, string> = {
  about: 'assets/svg/about.svg',
  faq: 'assets/svg/faq.svg',
  privacy_policy: 'assets/svg/policy.svg',
  log_out: 'assets/svg/logout.svg',
};

export function AboutSection() {
  const auth = useWatch(Auth);
  const nav = useNavigation();
  const { translate, isAr } = useTranslate();
  // The last branch takes whatever key is left, at present only log_out. A new row needs its own
  // branch before it, or its tap would open the sign-out dialog.
  const tap = (key: AboutRowKey) => {
    if (key === 'about') void nav.pushNamed('/About');
    else if (key === 'faq') void nav.pushNamed('/FAQ');
    else if (key === 'privacy_policy') void nav.pushNamed('/Policies', { url: laterConfig.policyUrl, title: 'privacy_policy' });
    else
      void dialogs.show(
        nav,
        <ConfirmDialog title="log_out" message="are_you_sure_you_want_to_log_out" icon="assets/svg/logout.svg" directionalIcon onConfirm={() => auth.logout()} />,
      );
  };
  return (
    <MainCard>
      <RowsWithDividers
        rows={aboutRows({ isAr, isAuth: auth.isAuth }).map((key) => (
          <ProfileRow key={key} icon={aboutIcons[key]} titleText={translate(key)} directionalIcon={key === 'log_out'} onTap={() => tap(key)} />
        ))}
      />
    </MainCard>
  );
}

export function SocialMediaRow() {
  const { urlOpener, events } = usePlatformServices();
  return (
    <div className="social-row">
      {socialNetworks.map((network) => (
        <button
          key={network}
          type="button"
          className="social-button"
          aria-label={socialNetworkNames[network]}
          onClick={() => {
            // Recorded before the link is tried: openOutsideLink reports nothing back, so a tap
            // counts even when the device cannot open the address.
            events.pushAnalyticsEvent('social_media', network);
            void openOutsideLink(urlOpener, laterConfig.social[network]);
          }}
        >
          <SocialIcon network={network} />
        </button>
      ))}
    </div>
  );
}

/**
 * The version sits in a left-to-right bdi so that the "v" and the digits keep their order on the
 * Arabic screen.
 */
export function Footer() {
  const { translate } = useTranslate();
  return (
    <footer className="profile-footer">
      <p>{translate('all_rights_reserved')}</p>
      <p>
        <bdi dir="ltr">v{config.appVersion}</bdi>
      </p>
    </footer>
  );
}
