/*
 * Lets the customer change the account name and delete the account. The name is edited in local
 * state seeded from the watched user data, checked on submit and sent through UserProvider inside
 * withProgress; the status that comes back picks the message bar. Deletion runs on its own path:
 * the confirm dialog starts the request through Auth, and only a successful one goes on to log out
 * and leave the page.
 */
import { useRef, useState } from 'react';
import { useRead, useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { ConfirmDialog } from '../../../core/ui/confirm-dialog';
import { DialogHelper } from '../../../core/ui/dialog-helper';
import { withProgress } from '../../../core/ui/with-progress';
import { messageBarColors, useMessageBar } from '../../../core/ui/message-bar';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { Auth } from '../auth';
import { nameProblem, nameRefusalKey } from '../name-rule';
import { UserProvider } from '../user-provider';
import { NameField } from './name-field';
import './profile.css';

const dialogs = new DialogHelper();

/** The name and the account deletion ("/PersonalInformation"). */
export default function PersonalInformation() {
  const user = useWatch(UserProvider);
  const nav = useNavigation();
  const page = usePage();
  const messages = useMessageBar();
  const { translate } = useTranslate();
  // The initialiser runs on the first render only, so user data that changes later does not
  // overwrite what the customer is typing. Without data the field starts empty.
  const [name, setName] = useState(() => user.userData?.name ?? '');
  const [submitted, setSubmitted] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  const update = async () => {
    // Set before the check, because this flag is what makes the field show its message for a
    // refused name. It stays set, so later edits are validated as they are typed.
    setSubmitted(true);
    if (nameProblem(name) !== null) return;
    const status = await withProgress(nav, () => user.updateUser(name.trim()));
    // The customer may have left during the request; the result is then dropped without a message.
    if (!page.isMounted()) return;
    field.current?.blur();
    if (status === 200) messages.showFlashBar(messageBarColors.success, 'data_has_been_updated_successfully');
    // The backend answers 400 for a taken e-mail, the only field it checks on this form.
    else if (status === 400) messages.showFailureFlashSnackBar('email_is_used_please_enter_different_email');
    else messages.showFailureFlashSnackBar(nameRefusalKey(status));
  };

  return (
    // A tap outside the field closes the keyboard, as on the phone.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="profile-page" onClick={(e) => e.target !== field.current && field.current?.blur()}>
      <PrimaryAppBar showBack transparent titleText={translate('personal_information')} />
      <main>
      <form
        className="personal-information-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          void update();
        }}
      >
        <NameField ref={field} value={name} onChange={setName} showValidation={submitted} />
        <RoundedRectangleButton labelText={translate('update')} action={update} />
      </form>
      <DeleteRow />
      </main>
    </div>
  );
}

export function DeleteRow() {
  const auth = useRead(Auth);
  const nav = useNavigation();
  const page = usePage();
  const messages = useMessageBar();
  const { translate } = useTranslate();

  const deleteAccount = async () => {
    // A falsy result ends here with a message: the customer stays signed in and on the page.
    const deleted = await withProgress(nav, () => auth.deleteAccount());
    if (!deleted) {
      messages.showFailureFlashSnackBar('unexpected_error');
      return;
    }
    // The session is ended only once the account is gone, and the pop waits for it. The mounted
    // check keeps the pop from hitting another page if this one has closed meanwhile.
    await auth.logout();
    if (page.isMounted()) nav.pop();
  };

  return (
    <button
      type="button"
      className="delete-row text-bodySmall"
      onClick={() =>
        void dialogs.show(
          nav,
          <ConfirmDialog title="delete_account" message="are_you_sure_you_want_to_delete_the_account" icon="assets/svg/delete-account.svg" onConfirm={deleteAccount} />,
        )
      }
    >
      {translate('delete_account')}
    </button>
  );
}
