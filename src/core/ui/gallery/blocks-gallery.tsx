/*
 * Lays out sample blocks on a single page, grouped under captions by a small local section
 * component. The text field and the choice tiles write local state, and the load-state tiles feed
 * theirs to one page builder whose retry action writes back to it. Dialog buttons go through a
 * shared dialog helper together with the navigation object, while message buttons call what the
 * message bar hook returns. The component itself fetches and saves nothing, so a remount brings
 * back the starting values.
 */
import { useState } from 'react';
import { RequestStatus } from '../../api/request-status';
import { useNavigation } from '../../navigation/navigation';
import { ChoiceMainContainer } from '../choice-main-container';
import { ConfirmDialog } from '../confirm-dialog';
import { DashedLine } from '../dashed-line';
import { DialogHelper } from '../dialog-helper';
import { EmptyList } from '../empty-list';
import { Header } from '../header';
import { IndicatorDialog } from '../indicator-dialog';
import { Invoice } from '../invoice';
import { InvoiceRow } from '../invoice-row';
import { LoadingSpinner } from '../loading-spinner';
import { Logo } from '../logo';
import { MainCard } from '../main-card';
import { useMessageBar } from '../message-bar';
import { NoInternetAnimation } from '../no-internet-animation';
import { NotAuth } from '../not-auth';
import { PageBuilder } from '../page-builder';
import { PrimaryAppBar } from '../primary-app-bar';
import { RectangleTextField } from '../rectangle-text-field';
import { Retry } from '../retry';
import { RoundedRectangleButton } from '../rounded-rectangle-button';
import './blocks-gallery.css';

/**
 * Created once with the module rather than in the component, so the call that shows the indicator
 * and the one that hides it two seconds later reach the same instance, however often the page
 * renders in between.
 */
const dialogs = new DialogHelper();
/**
 * The order here is the order of the tiles under "Load states". Each value serves as the React key
 * and as the visible text of its tile, so an added status must be distinct and printable.
 */
const states = [RequestStatus.isLoading, RequestStatus.error, RequestStatus.completed];
/**
 * Returns a message key for a bad name and undefined for an accepted one: '' gives the first key,
 * 'A' the second, 'Al' passes. The length is taken without trimming, so a single space counts as
 * one character and gets the second key, not the first.
 */
const nameRule = (text: string) => (text.length === 0 ? 'please_enter_your_name' : text.length === 1 ? 'please_enter_valid_name' : undefined);

/**
 * Every shared block on one page, for looking at them in both languages and
 * themes. A development aid only: mounted behind a development route, its own
 * captions are plain developer English.
 */
export function BlocksGallery() {
  const nav = useNavigation();
  const bars = useMessageBar();
  const [name, setName] = useState('');
  // Holds the number of the chosen tile, not a flag per tile, so choosing 3 deselects 1 without
  // further code. Starting at 1 means the page opens with a selected tile to look at.
  const [choice, setChoice] = useState(1);
  // Starts as completed so that the page builder opens on its content. The retry action sets
  // completed again, which makes a press on retry in the error state look like a successful
  // reload.
  const [state, setState] = useState(RequestStatus.completed);
  // Independent of the load state and of `empty`, so contradictory mixes such as error, signed out
  // and empty can be passed at once. This page does not rank them; which one wins is up to
  // `PageBuilder`.
  const [signedIn, setSignedIn] = useState(true);
  const [empty, setEmpty] = useState(false);

  // Shared by the indicator button and by the log-out sample, where it runs as `onConfirm`;
  // confirming there plays the indicator and logs nobody out.
  const showIndicator = () => {
    dialogs.showIndicatorDialog(nav);
    // The timer stands in for finished work. It has to close the dialog from here, since the
    // indicator cannot be dismissed by a tap.
    setTimeout(() => dialogs.hideIndicatorDialog(nav), 2000);
  };

  // The figures of both invoices are worked out by hand, because `Invoice` adds nothing up: 100 +
  // 15 = 115, and 240.5 - 12.5 + 20 - 30 = 218. Change one figure and the total must be changed
  // with it. The first has zero discount and credit, so those rows are left out; the second shows
  // both, with a three-decimal currency and no VAT line. The `IndicatorDialog` drawn inline takes
  // the focus when the page mounts, as its layout effect runs wherever it is placed.
  return (
    <div className="blocks-gallery">
      <PrimaryAppBar showBack titleText="Blocks gallery" />
      <PrimaryAppBar titleText="Transparent bar" transparent />

      <Section title="Logo and pictures">
        <div className="blocks-gallery-row">
          <Logo width={300} height={185} />
          <NoInternetAnimation height={160} />
        </div>
        <div className="blocks-gallery-pattern" aria-hidden="true" />
      </Section>

      <Section title="Dialogs and message bars">
        <div className="blocks-gallery-wrap">
          <RoundedRectangleButton
            labelText="ConfirmDialog"
            width={300}
            action={() =>
              dialogs.show(
                nav,
                <ConfirmDialog title="log_out" message="are_you_sure_you_want_to_log_out" icon="assets/svg/logout.svg" onConfirm={showIndicator} />,
              )
            }
          />
          <RoundedRectangleButton
            labelText="ConfirmDialog (delete)"
            width={300}
            action={() =>
              dialogs.show(
                nav,
                <ConfirmDialog title="delete_account" message="are_you_sure_you_want_to_delete_the_account" icon="assets/svg/delete-account.svg" onConfirm={() => bars.showSuccessFlashSnackBar()} />,
              )
            }
          />
          <RoundedRectangleButton labelText="IndicatorDialog (2 s)" width={300} action={showIndicator} />
          <RoundedRectangleButton labelText="showFlashBar" width={300} action={() => bars.showFlashBar('var(--color-primary)', 'product_added_cart')} />
          <RoundedRectangleButton labelText="showSuccessFlashSnackBar" width={300} action={() => bars.showSuccessFlashSnackBar()} />
          <RoundedRectangleButton labelText="showFailureFlashSnackBar" width={300} action={() => bars.showFailureFlashSnackBar('unexpected_error')} />
          <RoundedRectangleButton labelText="showWarningFlashSnackBar" width={300} action={() => bars.showWarningFlashSnackBar('A ready warning text')} />
        </div>
        <div className="blocks-gallery-frame">
          <IndicatorDialog />
        </div>
      </Section>

      <Section title="Buttons and tiles">
        <RoundedRectangleButton labelText="With an action" action={() => bars.showFlashBar('var(--color-brand)', 'order_successful')} />
        <RoundedRectangleButton labelText="Without an action" outerSpacing={{ blockStart: 12 }} />
        <RoundedRectangleButton labelText="Small, custom colour" width={180} minimumHeight={45} fontSize={14} fillColor="#8A5A44" outerSpacing={{ blockStart: 12 }} action={() => {}} />
        <div className="blocks-gallery-row">
          {[1, 2, 3].map((i) => (
            <ChoiceMainContainer key={i} selected={choice === i} width={100} tapAction={() => setChoice(i)} content={`Choice ${i}`} />
          ))}
        </div>
      </Section>

      <Section title="Text field">
        <RectangleTextField labelText="Name" value={name} onChange={setName} validator={nameRule} maximumLength={25} />
      </Section>

      <Section title="Cards, header, summary">
        <Header titleKey="order_details" spacing={{ block: 8 }} />
        <MainCard minimumHeight={60}>A MainCard with a minimum height of 60</MainCard>
        <dl className="blocks-gallery-rows">
          <InvoiceRow titleKey="wallet" valueText="250 SAR" />
          <InvoiceRow titleKey="remaining" valueText="-10 SAR" color="var(--color-error)" />
        </dl>
        <DashedLine />
        <Invoice orderTotal={100} discount={0} deliveryFees={15} credit={0} total={115} currency={{ text: 'SAR', decimals: 2 }} vatIncluded />
        <div className="blocks-gallery-gap" />
        <Invoice orderTotal={240.5} discount={12.5} deliveryFees={20} credit={30} total={218} currency={{ text: 'دينار', decimals: 3 }} vatIncluded={false} />
      </Section>

      <Section title="Load states">
        <div className="blocks-gallery-row">
          <LoadingSpinner outerSpacing={8} />
          <Retry action={() => bars.showWarningFlashSnackBar('Retry pressed')} outerSpacing={8} />
        </div>
        <div className="blocks-gallery-wrap">
          {states.map((s) => (
            <ChoiceMainContainer key={s} selected={state === s} width={110} tapAction={() => setState(s)} content={s} />
          ))}
          <ChoiceMainContainer selected={signedIn} width={110} tapAction={() => setSignedIn(!signedIn)} content="signed in" />
          <ChoiceMainContainer selected={empty} width={110} tapAction={() => setEmpty(!empty)} content="empty" />
        </div>
        <div className="blocks-gallery-frame blocks-gallery-tall">
          <PageBuilder
            loadState={state}
            retryAction={() => setState(RequestStatus.completed)}
            isSignedIn={signedIn}
            isEmpty={empty}
            emptyMessageKey="empty_cart"
            emptyImageAssetPath="assets/images/empty_cart.png"
            outerSpacing={24}
          >
            <MainCard>The page content</MainCard>
          </PageBuilder>
        </div>
      </Section>

      <Section title="EmptyList">
        <div className="blocks-gallery-frame blocks-gallery-tall">
          <EmptyList messageKey="empty_favourite" />
        </div>
      </Section>

      <Section title="NotAuth">
        <div className="blocks-gallery-frame">
          <NotAuth />
        </div>
      </Section>
    </div>
  );
}

/**
 * Prints `title` exactly as given, with no translation lookup, so pass readable text and not a
 * key. It keeps no state; being a function declaration it is hoisted, which lets the component
 * above use it.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="blocks-gallery-section">
      <h2 className="blocks-gallery-caption">{title}</h2>
      {children}
    </section>
  );
}
