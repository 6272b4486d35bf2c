import { useEffect, useId, useRef, useState } from 'react';
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { usePage } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { Header } from '../../../core/ui/header';
import { useMessageBar } from '../../../core/ui/message-bar';
import { useProgress } from '../../../core/ui/with-progress';
import { CartProvider } from '../cart-provider';
import { refusalText } from '../cart-refusal';

/**
 * The discount code input with "apply" / "remove". A refused code stays in the
 * input, open to be mended, with "apply" and the reason under it: the
 * backend's where it gives one ("expired", "another country", "unknown"),
 * else "invalid_discount_code".
 */
export function PromoCode() {
  const cart = useWatch(CartProvider);
  const code = cart.discountCode;
  const progress = useProgress();
  const page = usePage();
  const messages = useMessageBar();
  const { events } = usePlatformServices();
  const { translate } = useTranslate();
  const headerId = useId();
  const errorId = useId();
  // The text lives in the controller; this only re-draws the input as it is typed.
  const [, redraw] = useState(0);
  const error = useRef<HTMLParagraphElement>(null);
  // The reason shows under the input, which may sit just above the place-order button.
  useEffect(() => {
    if (code.refused) error.current?.scrollIntoView?.({ block: 'nearest' });
  }, [code.refused, code.refusal]);
  const tap = async () => {
    const text = code.input.text;
    if (text === '') return;
    if (code.applied) {
      code.remove();
      return;
    }
    events.pushAnalyticsEvent('promo_code', text);
    const ok = await progress(() => code.send());
    if (!page.isMounted()) return;
    if (!ok) messages.showFailureFlashSnackBar('unexpected_error');
  };
  return (
    <section className="cart-section" aria-labelledby={headerId}>
      <Header id={headerId} titleKey="promo_code" />
      <div className="cart-promo">
        <input
          className={`cart-input${code.applied ? ' cart-input-applied' : ''}`}
          aria-labelledby={headerId}
          aria-describedby={code.refused ? errorId : undefined}
          aria-invalid={code.refused}
          maxLength={25}
          enterKeyHint="done"
          value={code.input.text}
          onChange={(e) => {
            code.input.text = e.target.value;
            code.edited();
            redraw((n) => n + 1);
          }}
        />
        <button type="button" className="cart-text-button" onClick={() => void tap()}>
          {translate(code.applied ? 'remove' : 'apply')}
        </button>
      </div>
      {code.refused && (
        <p id={errorId} ref={error} className="cart-promo-error" role="alert">
          {translate(refusalText(code.refusal, 'invalid_discount_code'))}
        </p>
      )}
    </section>
  );
}

/** The order note, read when the order is sent. */
export function Note() {
  const cart = useWatch(CartProvider);
  const { translate } = useTranslate();
  const headerId = useId();
  // The counter's value is never read; changing it is what makes React render again.
  const [, redraw] = useState(0);
  return (
    <section className="cart-section" aria-labelledby={headerId}>
      <Header id={headerId} titleKey="notes" />
      <textarea
        className="cart-input cart-note"
        aria-labelledby={headerId}
        rows={5}
        maxLength={250}
        enterKeyHint="done"
        placeholder={translate('note_hint')}
        value={cart.noteController.text}
        onChange={(e) => {
          // The same write-then-redraw order as in the discount code box.
          cart.noteController.text = e.target.value;
          redraw((n) => n + 1);
        }}
      />
    </section>
  );
}
