/*
 * Draws the profile tab from the sign-in state: a spinner while Auth is loading, otherwise the
 * customer's header or a login button above the sections. The parts watch Auth and UserProvider
 * themselves, so a sign-in or sign-out swaps the header and the rows without props being handed
 * down. The header or login button is drawn at once, while the sections below wait in
 * DrawWhenIdle. Guests keep the language row; the personal pages are offered only to signed-in
 * customers.
 */
import { RequestStatus } from '../../../core/api/request-status';
import { useRead, useWatch } from '../../../core/controllers';
import { AppLanguage } from '../../../core/localization/app-language';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation } from '../../../core/navigation/navigation';
import { DrawWhenIdle } from '../../../core/ui/draw-when-idle';
import { LoadingSpinner } from '../../../core/ui/loading-spinner';
import { Logo } from '../../../core/ui/logo';
import { MainCard } from '../../../core/ui/main-card';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { Auth } from '../auth';
import { UserProvider } from '../user-provider';
import { AboutSection, ContactSection, Footer, SocialMediaRow } from './information-sections';
import { ProfileRow, RowsWithDividers } from './profile-row';
import './profile.css';

/** The profile tab's first page. */
export default function Profile() {
  // While the status is isLoading the spinner replaces the whole body, so the header and the
  // sections are unmounted and start afresh when loading ends.
  const auth = useWatch(Auth);
  const nav = useNavigation();
  const { translate } = useTranslate();
  return (
    <div className="profile-page">
      <PrimaryAppBar titleText={translate('profile')} />
      {auth.status === RequestStatus.isLoading ? (
        <LoadingSpinner />
      ) : (
        <main className="profile-body">
          {auth.isAuth ? <ProfileHeader /> : <RoundedRectangleButton labelText={translate('login')} action={() => void nav.pushNamedRootNavigator('/Login')} />}
          {/* Drawn ahead in a hidden tab, the sections come one idle period each. */}
          <DrawWhenIdle>
            <ProfileSection />
          </DrawWhenIdle>
          <DrawWhenIdle>
            <ContactSection />
          </DrawWhenIdle>
          <DrawWhenIdle>
            <AboutSection />
          </DrawWhenIdle>
          <DrawWhenIdle>
            <SocialMediaRow />
            <Footer />
          </DrawWhenIdle>
        </main>
      )}
    </div>
  );
}

/**
 * Name and mobile fall back to empty text until the user data is there, so the card keeps its
 * structure. The number is isolated as left to right because a leading "+" would otherwise move to
 * the wrong end in Arabic text.
 */
export function ProfileHeader() {
  const user = useWatch(UserProvider);
  return (
    <MainCard>
      <div className="profile-header">
        <Logo width={120} height={120} />
        <p className="profile-header-name text-headlineLarge">{user.userData?.name ?? ''}</p>
        <p className="profile-header-mobile text-bodyMedium">
          <bdi dir="ltr">{user.userData?.mobile ?? ''}</bdi>
        </p>
      </div>
    </MainCard>
  );
}

/** The name of the language the language row switches to, written in that language. */
const otherLanguage = { ar: { name: 'English', lang: 'en' }, en: { name: 'العربية', lang: 'ar' } } as const;

export function ProfileSection() {
  const auth = useWatch(Auth);
  const language = useRead(AppLanguage);
  const nav = useNavigation();
  const { translate, languageCode } = useTranslate();
  // Looked up by the current language but holding the other one: with "ar" the row shows
  // "English", marked lang="en" so that a screen reader can pronounce it in that language.
  const other = otherLanguage[languageCode];
  // Built ahead of the list because both lists use it: as the last of four rows when signed in, as
  // the only row otherwise.
  const languageRow = (
    <ProfileRow key="language" icon="assets/svg/language.svg" titleText={translate('language')} onTap={() => void language.changeLanguage()}>
      <span className="profile-row-value text-bodyMedium" lang={other.lang}>
        {other.name}
      </span>
    </ProfileRow>
  );
  // RowsWithDividers draws a line before each row but the first, so the four rows get three
  // dividers and the guest's single row gets none.
  const rows = auth.isAuth
    ? [
        <ProfileRow key="personal" icon="assets/svg/user.svg" titleText={translate('personal_information')} onTap={() => void nav.pushNamed('/PersonalInformation')} />,
        <ProfileRow key="favourite" icon="assets/svg/favourite.svg" titleText={translate('favorite')} onTap={() => void nav.pushNamed('/Favourite')} />,
        <ProfileRow key="wallet" icon="assets/svg/wallet.svg" titleText={translate('wallet')} onTap={() => void nav.pushNamed('/Wallet')} />,
        languageRow,
      ]
    : [languageRow];
  return (
    <MainCard>
      <RowsWithDividers rows={rows} />
    </MainCard>
  );
}
