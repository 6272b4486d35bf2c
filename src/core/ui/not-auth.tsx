/*
 * Shows a picture, a translated invitation and a login button that pushes '/Login' through the
 * root navigator call. Without an asset address only the picture is dropped, so the customer can
 * still sign in; its empty alternative text marks it as decoration.
 */
import { useNavigation } from '../navigation/navigation';
import { useTranslate } from '../localization/use-translate';
import { assetUrl } from './asset-url';
import { RoundedRectangleButton } from './rounded-rectangle-button';
import './ui.css';

/** The invitation to sign in, shown in place of a page that needs an account. */
export function NotAuth() {
  const nav = useNavigation();
  const { translate } = useTranslate();
  const src = assetUrl('assets/images/notAuth.png');
  return (
    <div className="not-auth">
      {src && <img className="not-auth-image" src={src} alt="" width={270} height={270} />}
      <p className="not-auth-message text-displayLarge">{translate('log_in_and_enjoy_the_best_shopping_experience_now')}</p>
      <RoundedRectangleButton labelText={translate('login')} action={() => nav.pushNamedRootNavigator('/Login')} outerSpacing={{ inline: 20 }} />
    </div>
  );
}
