import { useId, useState, type FormEvent } from 'react';
import { useRead } from '../../../core/controllers';
import { ValidatorHelper } from '../../../core/format/validator-helper';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { useMessageBar } from '../../../core/ui/message-bar';
import { RectangleTextField } from '../../../core/ui/rectangle-text-field';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { Auth } from '../auth';
import { LoginBackground } from './login-background';
import type { TranslationKey } from '../../../core/localization/translation-key';

const NAME_MAX_LENGTH = 25;
const validator = new ValidatorHelper();

/**
 * The name is sent trimmed, so it is the trimmed text that must pass: blanks
 * alone would otherwise pass as "two characters" and name the account "".
 */
function nameProblem(text: string): TranslationKey | null {
  return validator.usernameValidator(text.trim());
}

/**
 * The name page ("/Username"), shown once after a new number's first sign-in.
 * No top bar and no way back: the session already exists, only the name is missing.
 */
export default function Username() {
  const auth = useRead(Auth);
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
    const status = await auth.addUsername(nav, name.trim());
    if (!page.isMounted()) return;
    auth.progressDialog.hideIndicatorDialog(nav);
    if (status === 200) nav.pushNamedAndRemoveUntilRootNavigator('/App');
    else messages.showFailureFlashSnackBar('unexpected_error');
  };

  // Enter in the field already sends (its keyboard action); the form only must not reload the page.
  const onSubmit = (event: FormEvent) => event.preventDefault();

  return (
    <LoginBackground>
      <form className="login-form" noValidate onSubmit={onSubmit} aria-labelledby={titleId}>
        <h1 id={titleId} className="login-title text-headlineLarge">
          {translate('lets_get_to_know_you')}
        </h1>
        <RectangleTextField
          value={name}
          onChange={setName}
          labelText={translate('name')}
          maximumLength={NAME_MAX_LENGTH}
          validator={nameProblem}
          showValidation={submitted}
          keyboardAction="done"
          onSubmitted={() => void login()}
          autoComplete="name"
        />
        <RoundedRectangleButton labelText={translate('login')} action={login} outerSpacing={{ blockStart: 6 }} />
      </form>
    </LoginBackground>
  );
}
