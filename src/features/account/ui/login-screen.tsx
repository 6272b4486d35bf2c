import { useEffect, useId, useState, type FormEvent } from 'react';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { useMessageBar } from '../../../core/ui/message-bar';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { withProgress } from '../../../core/ui/with-progress';
import { Auth } from '../auth';
import { CarryOnProvider } from '../carry-on-provider';
import { codeRequestFailure, retryAfterSeconds } from './sign-in-messages';
import { LoginBackground } from './login-background';
import { PhoneTextField, phoneValidator } from './phone-text-field';

/** The number page ("/Login"): the customer types a Saudi mobile number and asks for a code. */
export default function Login() {
  const auth = useRead(Auth);
  const nav = useNavigation();
  const page = usePage();
  const { translate } = useTranslate();
  const messages = useMessageBar();
  // Back from the code page finds the number as it was typed.
  const [phone, setPhone] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const titleId = useId();
  const carryOn = useRead(CarryOnProvider);

  // The page's closing (back, or its top bar's back) without a sign-in forgets
  // what the sign-in was for. A draw that only re-mounts it keeps the page open.
  useEffect(() => () => {
    if (!page.isMounted()) carryOn.leftSignIn();
  }, [page, carryOn]);

  const next = async () => {
    setSubmitted(true);
    if (phoneValidator(phone)) return;
    const status = await withProgress(nav, () => auth.sendOTP());
    if (!page.isMounted()) return;
    if (status === 200) {
      auth.startTimer();
      void nav.pushNamed('/VerifyPhone');
    } else {
      const failure = codeRequestFailure(status, retryAfterSeconds(auth.codeRetryAfter));
      messages.showFailureFlashSnackBar(failure.key, failure.values);
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void next();
  };

  return (
    <LoginBackground appBar={<PrimaryAppBar showBack transparent />}>
      <form className="login-form" noValidate onSubmit={onSubmit} aria-labelledby={titleId}>
        <h1 id={titleId} className="login-title text-headlineLarge">
          {translate('login')}
        </h1>
        <PhoneTextField
          value={phone}
          onChange={(text) => {
            setPhone(text);
            auth.phone = text;
          }}
          showValidation={submitted}
          onSubmitted={() => void next()}
        />
        <RoundedRectangleButton labelText={translate('next')} action={next} outerSpacing={{ blockStart: 6 }} />
      </form>
    </LoginBackground>
  );
}
