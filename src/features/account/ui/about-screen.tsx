/*
 * Draws a static page: a top bar with a back button, the logo, the shop's name and one paragraph
 * about the shop. The title and the name go through translate, but the paragraph does not: both
 * language versions are constants here and the isAr flag picks one. A change to the text therefore
 * has to be made in both constants.
 */
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { AppTheme } from '../../../core/theme/app-theme';
import { Logo } from '../../../core/ui/logo';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import './profile.css';

const aboutAr =
  'ملحمة الديرة تجهز لك الذبيحة كما تحب منذ سنوات: نختار الخراف والتيوس والعجول والحاشي من مزارع موثوقة، ونذبحها في المسلخ البلدي تحت إشراف بيطري، ثم نقطعها ونغلفها حسب طلبك ونوصلها طازجة إلى بيتك أو مطبخك. وفي أيام عيد الأضحى نستقبل طلبات الأضاحي ونوصلها في اليوم الذي تختاره.';
const aboutEn =
  'Al Deera Butchery has been preparing animals the way our customers like them for years: we choose sheep, goats, calves and camels from trusted farms, have them slaughtered at the municipal slaughterhouse under a vet’s eye, then cut and pack them to your order and deliver them fresh to your home or kitchen. During Eid al-Adha we take sacrifice orders and deliver them on the day you choose.';

/** "/About": the logo, the shop's name and who we are. */
export default function About() {
  // Watched because the logo's height hangs on it: 120 for the theme named "light", 80 for any
  // other name.
  const theme = useWatch(AppTheme);
  const { translate, isAr } = useTranslate();
  return (
    <div className="profile-page">
      <PrimaryAppBar showBack transparent titleText={translate('about')} />
      <main className="about-body">
        <Logo width={200} height={theme.themeName === 'light' ? 120 : 80} />
        <h2 className="text-headlineMedium"> {translate('app_name')}</h2>
        <p className="about-text text-bodyMedium">{isAr ? aboutAr : aboutEn}</p>
      </main>
    </div>
  );
}
