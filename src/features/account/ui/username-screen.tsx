import { useId, useState, type FormEvent } from 'react';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { useMessageBar } from '../../../core/ui/message-bar';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { withProgress } from '../../../core/ui/with-progress';
import { Auth } from '../auth';
import { CarryOnProvider } from '../carry-on-provider';
import { afterNaming } from './after-sign-in';
import { LoginBackground } from './login-background';
import { nameProblem, nameRefusalKey } from '../name-rule';
import { NameField } from './name-field';

/**
 * The name page ("/Username"), shown once after a new number's first sign-in.
 * No top bar and no way back: the session already exists, only the name is missing.
 */
export default function Username() {
  const auth = useRead(Auth);
  const carryOn = useRead(CarryOnProvider);
  const nav = useNavigation();
  const page = usePage();
  const { translate } = useTranslate();
  const messages = useMessageBar();
  const [name, setName] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const titleId = useId();

  const login = async () => {
    setSubmitted(true);
    if (nameProblem(name)) return;
    nav.focusScope();
    const status = await withProgress(nav, () => auth.addUsername(name.trim()));
    if (!page.isMounted()) return;
    if (status === 200) afterNaming(nav, carryOn);
    else messages.showFailureFlashSnackBar(nameRefusalKey(status));
  };

  // Enter in the field already sends (its keyboard action); the form only must not reload the page.
  const onSubmit = (event: FormEvent) => event.preventDefault();

  return (
    <LoginBackground>
      <form className="login-form" noValidate onSubmit={onSubmit} aria-labelledby={titleId}>
        <h1 id={titleId} className="login-title text-headlineLarge">
          {translate('lets_get_to_know_you')}
        </h1>
        <NameField value={name} onChange={setName} showValidation={submitted} onSubmitted={() => void login()} />
        <RoundedRectangleButton labelText={translate('login')} action={login} outerSpacing={{ blockStart: 6 }} />
      </form>
    </LoginBackground>
  );
}
