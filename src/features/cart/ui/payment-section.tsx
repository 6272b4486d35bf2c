/*
 * Draws the cart's payment section: a wallet switch when the customer has credit, then a tile for
 * each offered method that has one here. The cart provider holds the state, and the tiles and the
 * switch keep none of their own. A tap writes to the cart's choices, and the components, which
 * watch that provider, draw the selection from it. Which methods may appear is decided by the
 * choices object, not here.
 */
import { useId } from 'react';
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { usePlatformServices } from '../../../core/platform-services';
import { useDeviceType } from '../../../core/theme/use-device-type';
import { AmountText } from '../../../core/ui/amount-text';
import { assetUrl } from '../../../core/ui/asset-url';
import { ChoiceMainContainer } from '../../../core/ui/choice-main-container';
import { Header } from '../../../core/ui/header';
import type { TranslationKey } from '../../../core/localization/translation-key';
import { useCurrencyInUse } from '../../location/currency-in-use';
import { CartProvider } from '../cart-provider';
import { PaymentMethod } from '../payment-method';
import { MissingChoice } from '../checkout-choices';

/** The wallet switch: the credit it would use, never more than the total. */
function UseCredit() {
  const cart = useWatch(CartProvider);
  const { translate } = useTranslate();
  const currency = useCurrencyInUse();
  const { feedback } = usePlatformServices();
  // The checkbox is controlled by the cart's value, so it shows the new position only when this
  // component is drawn again with the flipped value.
  const toggle = () => {
    feedback.vibrate('heavy');
    cart.choices.useWallet = !cart.choices.useWallet;
  };
  // The input sits inside the label, so a tap on the text or the amount flips the switch too.
  return (
    <label className="cart-credit">
      <span className="cart-credit-box">
        <input type="checkbox" role="switch" checked={cart.choices.useWallet} onChange={toggle} />
        <span className="cart-credit-mark" aria-hidden="true">
          <svg viewBox="0 0 24 24" width={16} height={16} focusable="false">
            <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
          </svg>
        </span>
      </span>
      <span>
        {translate('use_my_credit')} (<AmountText amount={cart.choices.usedCredit()} currency={currency} />)
      </span>
    </label>
  );
}

/**
 * A tile with its name in visible text. The image is decoration beside it, hence the empty alt.
 */
function MethodTile({ id, labelKey, image, imageWidth }: { id: PaymentMethod; labelKey: TranslationKey; image: string; imageWidth: number }) {
  const cart = useWatch(CartProvider);
  const { translate } = useTranslate();
  // Any device type other than mobile gets a fixed width of 320; on mobile the width is left
  // undefined for the container to settle.
  const wide = useDeviceType() !== 'mobile';
  return (
    <ChoiceMainContainer selected={cart.choices.selectedPayment === id} width={wide ? 320 : undefined} tapAction={() => cart.choices.selectPayment(id)}>
      <span className="cart-payment-tile">
        <span className="cart-payment-label">{translate(labelKey)}</span>
        <img src={assetUrl(image)} alt="" height={40} width={imageWidth} />
      </span>
    </ChoiceMainContainer>
  );
}

/**
 * This tile shows only a logo with an empty alt, so the translated name goes to the container as
 * its label; without it the choice would have no text naming the method.
 */
function InstallmentTile({ id, logo, labelKey }: { id: PaymentMethod; logo: string; labelKey: TranslationKey }) {
  const cart = useWatch(CartProvider);
  const { translate } = useTranslate();
  return (
    <ChoiceMainContainer selected={cart.choices.selectedPayment === id} label={translate(labelKey)} tapAction={() => cart.choices.selectPayment(id)}>
      <img src={assetUrl(logo)} alt="" height={60} width={90} />
    </ChoiceMainContainer>
  );
}

/** The payment tiles the city, the shop's switches, the cart and the wallet allow. */
export function PaymentMethodSection() {
  const cart = useWatch(CartProvider);
  const { isAr } = useTranslate();
  const headerId = useId();
  // While the cart has not loaded, or carries no wallet, the credit counts as 0 and the switch
  // stays hidden.
  const wallet = cart.cartData?.data?.customerWallet ?? 0;
  // The same rule keeps a chosen method through a reload: a kept method is always a tile.
  const offered = cart.choices.offeredPayments();
  // The data-choice value is what scrollToChoice searches for when the payment is missing, so it
  // must stay on this section. The tiles' order is fixed by the markup below, not by the offered
  // list, and a further method would need its own line here to be shown.
  return (
    <section className="cart-section" aria-labelledby={headerId} data-choice={MissingChoice.payment}>
      <Header id={headerId} titleKey="payment_method" />
      <div className="cart-payments">
        {wallet > 0 && <UseCredit />}
        {offered.includes(PaymentMethod.cash) && <MethodTile id={PaymentMethod.cash} labelKey="cod" image="assets/images/cod.png" imageWidth={40} />}
        {offered.includes(PaymentMethod.card) && <MethodTile id={PaymentMethod.card} labelKey="online_payment" image="assets/images/payments.png" imageWidth={130} />}
        {offered.includes(PaymentMethod.tamara) && (
          <InstallmentTile id={PaymentMethod.tamara} labelKey="pay_with_tamara" logo={isAr ? 'assets/images/tamara_ar.png' : 'assets/images/tamara_en.png'} />
        )}
        {offered.includes(PaymentMethod.tabby) && <InstallmentTile id={PaymentMethod.tabby} labelKey="pay_with_tabby" logo="assets/images/tabby.png" />}
      </div>
    </section>
  );
}
