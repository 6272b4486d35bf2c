import { useWatch } from '../../core/controllers';
import { RequestStatus } from '../../core/api/request-status';
import { useTranslate } from '../../core/localization/use-translate';
import { PageBuilder } from '../../core/ui/page-builder';
import { PrimaryAppBar } from '../../core/ui/primary-app-bar';
import { Auth } from '../../features/account/auth';
import { NotBuiltMessage } from './not-built-screen';
import './not-built-screen.css';
import type { TranslationKey } from '../../core/localization/translation-key';

/**
 * The first page of a tab whose screen needs an account and has not landed yet
 * (the cart). It behaves as those screens will towards a signed-out
 * customer, who is invited to sign in, and shows the "not built yet" text once
 * signed in. It re-draws on every notification of `Auth`, so signing in or out
 * anywhere changes it at once.
 */
export function SignedInOnlyPlaceholder({ titleKey }: { titleKey: TranslationKey }) {
  const auth = useWatch(Auth);
  const { translate } = useTranslate();
  return (
    <div className="not-built">
      <PrimaryAppBar titleText={translate(titleKey)} />
      <main className="not-built-body">
        {/* Nothing loads here, so the state is always "completed" and there is nothing to retry. */}
        <PageBuilder loadState={RequestStatus.completed} retryAction={() => undefined} isSignedIn={auth.isAuth} isEmpty={false}>
          <NotBuiltMessage />
        </PageBuilder>
      </main>
    </div>
  );
}

/** The cart tab's first page until the cart screen lands. */
export function CartPlaceholder() {
  return <SignedInOnlyPlaceholder titleKey="cart" />;
}
