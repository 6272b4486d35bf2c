import { useState } from 'react';
import { useRead, useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { useMessageBar } from '../../../core/ui/message-bar';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { withProgress } from '../../../core/ui/with-progress';
import { Auth, RESEND_SECONDS } from '../auth';
import { CarryOnProvider } from '../carry-on-provider';
import { afterSignIn } from './after-sign-in';
import { LoginBackground } from './login-background';
import { PinCodeFields } from './pin-code-fields';
import { ResendControl } from './resend-control';
import { codeCheckFailureKey, codeRequestFailure, retryAfterSeconds } from './sign-in-messages';

/** The code page ("/VerifyPhone"): the four digits texted to the number, and a resend. */
export default function VerifyPhone() {
  const auth = useWatch(Auth);
  const carryOn = useRead(CarryOnProvider);
  const nav = useNavigation();
  const page = usePage();
  const { translate } = useTranslate();
  const messages = useMessageBar();
  const [code, setCode] = useState('');
  // Counts refused codes. Each refusal draws fresh cells with the focus in the first:
  // digits kept from a wrong code mix with the next one typed, and every digit typed over
  // a full row would send another wrong code.
  const [refusals, setRefusals] = useState(0);

  const verify = async (typed: string) => {
    const status = await withProgress(nav, () => auth.verifyOTP(typed));
    if (!page.isMounted()) return;
    if (status !== 200) {
      setCode('');
      setRefusals((count) => count + 1);
    }
    if (status === 200) {
      afterSignIn(nav, carryOn, auth);
    } else {
      messages.showFailureFlashSnackBar(codeCheckFailureKey(status));
    }
  };

  const resend = async () => {
    // During the countdown a tap does nothing; 30 is the first second after a start.
    if (auth.counter !== RESEND_SECONDS && auth.counter !== 0) return;
    auth.startTimer();
    const status = await withProgress(nav, () => auth.sendOTP());
    if (!page.isMounted()) return;
    if (status !== 200) {
      const failure = codeRequestFailure(status, retryAfterSeconds(auth.codeRetryAfter));
      messages.showFailureFlashSnackBar(failure.key, failure.values);
    }
  };

  return (
    <LoginBackground appBar={<PrimaryAppBar showBack transparent />}>
      <h1 className="login-title text-headlineLarge">{translate('verify_the_number')}</h1>
      <p className="login-text text-headlineSmall">
        {translate('you_will_receive_a_text_message_with_a_verification_code_on_the_number')}{' '}
        <bdi dir="ltr" className="login-number">
          {auth.phone}
        </bdi>
      </p>
      {/* eslint-disable-next-line jsx-a11y/no-autofocus -- focuses the first cell on opening and after a refused code: see PinCodeFields */}
      <PinCodeFields key={refusals} value={code} onChange={setCode} onCompleted={(typed) => void verify(typed)} autoFocus />
      <p className="resend-row text-headlineSmall">
        <span>{translate('did_you_not_receive_the_activation_code')}</span>
        <ResendControl counter={auth.counter} onPressed={() => void resend()} />
      </p>
    </LoginBackground>
  );
}
