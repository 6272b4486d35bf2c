import { usePage } from '../../core/navigation/navigation';
import { useTranslate } from '../../core/localization/use-translate';
import { PrimaryAppBar } from '../../core/ui/primary-app-bar';
import './not-built-screen.css';

/**
 * The "not built yet" text. There is no translation key for it (it disappears
 * screen by screen), hence the two texts here.
 */
export function NotBuiltMessage() {
  const { isAr } = useTranslate();
  return <p className="not-built-message text-titleMedium">{isAr ? 'هذه الصفحة لم تُبنَ بعد' : 'This page is not built yet'}</p>;
}

/**
 * Stands in for a screen whose work has not landed yet, so that every route of
 * the table opens something and can be closed again.
 */
export default function NotBuiltScreen() {
  const page = usePage();
  const title = page.name === '/' ? '' : page.name.slice(1);
  return (
    <div className="not-built">
      <PrimaryAppBar showBack={page.name !== '/'} titleText={title} />
      <main className="not-built-body">
        <NotBuiltMessage />
      </main>
    </div>
  );
}
