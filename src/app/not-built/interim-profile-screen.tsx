import type { ReactNode } from 'react';
import { useRead, useWatch } from '../../core/controllers';
import { AppLanguage } from '../../core/localization/app-language';
import { useTranslate } from '../../core/localization/use-translate';
import { useNavigation } from '../../core/navigation/navigation';
import { assetUrl } from '../../core/ui/asset-url';
import { ConfirmDialog } from '../../core/ui/confirm-dialog';
import { DialogHelper } from '../../core/ui/dialog-helper';
import { Logo } from '../../core/ui/logo';
import { MainCard } from '../../core/ui/main-card';
import { NotAuth } from '../../core/ui/not-auth';
import { PrimaryAppBar } from '../../core/ui/primary-app-bar';
import { Auth } from '../../features/account/auth';
import { useAppServices } from '../app-services';
import './interim-profile-screen.css';

/** The name of the language a tap on the language row switches to, written in that language. */
const otherLanguage = { ar: { name: 'English', lang: 'en' }, en: { name: 'العربية', lang: 'ar' } } as const;

/**
 * The profile tab's first page until the account feature's profile screen
 * lands, which replaces it whole. It carries only what a customer needs before
 * then: the way to sign in, who is signed in, the language switch and sign-out.
 *
 * It does not wait for the session restore under way at start: `Auth` notifies
 * only when the restore signs the customer in, so a page waiting for it would
 * never learn that it ended signed out. Until then it shows the signed-out view.
 */
export default function InterimProfileScreen() {
  const auth = useWatch(Auth);
  const language = useRead(AppLanguage);
  const nav = useNavigation();
  const { services } = useAppServices();
  const { translate, languageCode } = useTranslate();
  const customer = auth.isAuth ? auth.userData : undefined;
  const other = otherLanguage[languageCode];

  const askToLogOut = () =>
    void services
      .get(DialogHelper)
      .show(nav, <ConfirmDialog title="log_out" message="are_you_sure_you_want_to_log_out" icon="assets/svg/logout.svg" directionalIcon onConfirm={() => auth.logout()} />);

  return (
    <div className="interim-profile">
      <PrimaryAppBar titleText={translate('profile')} />
      <main className="interim-profile-body">
        {auth.isAuth ? (
          <MainCard>
            <div className="interim-profile-header">
              <Logo width={120} height={120} />
              <p className="interim-profile-name text-headlineLarge">{customer?.name ?? ''}</p>
              <p className="interim-profile-mobile text-bodyMedium">
                <bdi dir="ltr">{customer?.mobile ?? ''}</bdi>
              </p>
            </div>
          </MainCard>
        ) : (
          <NotAuth />
        )}
        <MainCard>
          <ProfileRow icon={<LanguageIcon />} title={translate('language')} onTap={() => void language.changeLanguage()}>
            <span className="interim-profile-row-value text-bodyMedium" lang={other.lang}>
              {other.name}
            </span>
          </ProfileRow>
          {auth.isAuth && (
            <>
              <hr className="interim-profile-divider" />
              <ProfileRow icon={<AssetIcon path="assets/svg/logout.svg" />} directionalIcon title={translate('log_out')} onTap={askToLogOut} />
            </>
          )}
        </MainCard>
      </main>
    </div>
  );
}

/** One tappable row: a 20 by 20 picture (mirrored right to left when it points a way), the title and, at the end, an optional value. */
function ProfileRow(props: { icon: ReactNode; directionalIcon?: boolean; title: string; onTap: () => void; children?: ReactNode }) {
  const { icon, directionalIcon = false, title, onTap, children } = props;
  return (
    <button type="button" className="interim-profile-row" onClick={onTap}>
      <span className={`interim-profile-row-icon${directionalIcon ? ' interim-profile-row-icon-directional' : ''}`} aria-hidden="true">
        {icon}
      </span>
      <span className="interim-profile-row-title text-headlineSmall">{title}</span>
      {/* The blank keeps the title and the value apart in the row's accessible name. */}
      {children && <> {children}</>}
    </button>
  );
}

function AssetIcon({ path }: { path: string }) {
  const src = assetUrl(path);
  return src ? <img src={src} alt="" width={20} height={20} /> : null;
}

/** A globe, drawn here until the profile screen brings its own language picture. */
function LanguageIcon() {
  return (
    <svg viewBox="0 0 20 20" width={20} height={20} focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth={1.4}>
        <circle cx={10} cy={10} r={8.3} />
        <ellipse cx={10} cy={10} rx={3.6} ry={8.3} />
        <path d="M2 7.2h16M2 12.8h16" />
      </g>
    </svg>
  );
}
