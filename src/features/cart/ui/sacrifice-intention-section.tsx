/*
 * Lets the customer enter the names a sacrifice is made for and choose how its meat is shared.
 * Names, sharing and validation all live in the cart's intention object; the fields and buttons
 * call its methods, and its change notice draws the section again. Two refs hold what belongs to
 * the screen alone: the input elements, for moving the focus, and the field whose text last hit
 * the length limit. A checkout stopped by a name reaches this section through a counter on the
 * intention.
 */
import { useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { fillPlaces } from '../../../core/ui/message-bar';
import { RectangleTextField } from '../../../core/ui/rectangle-text-field';
import { NAME_MAX_CHARACTERS } from '../../account/name-rule';
import { MEAT_SHARING_KEYS } from '../../orders/meat-sharing-keys';
import { MEAT_SHARINGS } from '../../orders/sacrifice-note';
import { CartProvider } from '../cart-provider';
import type { SacrificeIntention } from '../sacrifice-intention';
import './sacrifice.css';

/** Re-draws on every change of the intention. */
function useIntention(intention: SacrificeIntention): SacrificeIntention {
  // The callback keeps its identity between renders; a new function each time would make React
  // unsubscribe and subscribe again on every render.
  const subscribe = useCallback((onChange: () => void) => intention.subscribe(onChange), [intention]);
  // The snapshot is the version number because the intention stays the same object while its
  // contents change: comparing the object with itself would never show a difference. A change that
  // leaves the version as it was is therefore not drawn.
  useSyncExternalStore(subscribe, () => intention.version);
  return intention;
}

function OptionalTag() {
  const { translate } = useTranslate();
  return <span className="cart-optional-tag text-bodySmall">{translate('optional')}</span>;
}

/**
 * A sacrifice cart's intention, both parts optional: on whose behalf the
 * sacrifice is made (one field per name, each under the rules of the
 * customer's own name) and how its meat is shared. The first field with a
 * problem takes the focus when a checkout was stopped by it.
 */
export function SacrificeIntentionSection() {
  const intention = useIntention(useRead(CartProvider).sacrificeIntention);
  const { translate } = useTranslate();
  const namesId = useId();
  const hintId = useId();
  const sharingId = useId();
  // Input elements by the index of their name. React sets an entry to null when its field goes
  // away, which is why the focus call below allows for a missing element.
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  // The index of the field whose latest edit reached the name limit. Being a ref, it causes no
  // render itself; the note appears with the render that the intention's change brings.
  const cut = useRef<number | undefined>(undefined);
  // A field's number needs no isolation: the label stays one plain text.
  const numbered = (key: 'sacrifice_name_label' | 'remove_sacrifice_name', n: string) => translate(key).replace('{n}', n);

  // Each checkout stopped by a name moves the focus to it, not each keystroke after.
  const reveals = intention.reveals;
  // The counter is a dependency, so a second stop at the same field focuses it again although the
  // index is unchanged. Zero means that no checkout was stopped yet, and the focus is left where
  // it is.
  useEffect(() => {
    if (reveals === 0) return;
    const index = intention.firstProblem();
    // Compared with null because 0 is a valid answer: a plain truth test would skip the first
    // field.
    if (index !== null) fields.current[index]?.focus();
  }, [intention, reveals]);

  return (
    <>
      <section className="cart-section" aria-labelledby={namesId} aria-describedby={hintId}>
        <div className="cart-intention-header">
          <h2 id={namesId} className="section-header text-displaySmall">
            {translate('on_behalf_of')}
          </h2>
          <OptionalTag />
        </div>
        <p id={hintId} className="cart-intention-hint text-bodyMedium">
          {translate('sacrifice_names_hint')}
        </p>
        <ul className="cart-intention-names">
          {intention.names.map((name, i) => {
            // Labels count from 1 while the intention's methods take the index from 0.
            const number = String(i + 1);
            // A lone empty field has nothing to remove. One filled name can be removed, and with
            // two or more fields each has the button, even an empty one.
            const canRemove = intention.names.length > 1 || name !== '';
            // Names may repeat or be empty, so the position is the key. The text comes from the
            // intention by index, so after a removal each field shows the name now at its place.
            return (
              <li key={i} className="cart-intention-name">
                <RectangleTextField
                  ref={(el) => {
                    fields.current[i] = el;
                  }}
                  value={name}
                  onChange={(text) => {
                    // An edit that fits clears the mark, also when the mark belonged to another
                    // field, so the limit note shows under one field at most.
                    cut.current = intention.setName(i, text) ? i : undefined;
                  }}
                  labelText={numbered('sacrifice_name_label', number)}
                  validator={(text) => intention.problemOf(text)}
                  showValidation={intention.showProblems}
                  note={cut.current === i ? fillPlaces(translate('name_limit_reached'), { max: String(NAME_MAX_CHARACTERS) }) : undefined}
                  autoComplete="off"
                />
                {canRemove && (
                  <button
                    type="button"
                    className="cart-intention-remove"
                    aria-label={numbered('remove_sacrifice_name', number)}
                    onClick={() => intention.removeName(i)}
                  >
                    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
                      <path fill="currentColor" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
                    </svg>
                  </button>
                )}
              </li>
            );
          })}
        </ul>
        {intention.canAddName && (
          <button type="button" className="cart-text-button cart-intention-add" onClick={() => intention.addName()}>
            {translate('add_sacrifice_name')}
          </button>
        )}
      </section>
      <section className="cart-section" aria-labelledby={sharingId}>
        <div className="cart-intention-header">
          <h2 id={sharingId} className="section-header text-displaySmall">
            {translate('meat_sharing')}
          </h2>
          <OptionalTag />
        </div>
        <div className="cart-sharing" role="radiogroup" aria-labelledby={sharingId}>
          {MEAT_SHARINGS.map((sharing) => {
            // The comparison allows one checked option at most, and none when the intention's
            // sharing matches no entry, as the choice is optional.
            const checked = intention.sharing === sharing;
            return (
              <button
                key={sharing}
                type="button"
                role="radio"
                aria-checked={checked}
                className={`cart-sharing-choice${checked ? ' cart-choice-selected' : ''}`}
                onClick={() => intention.chooseSharing(sharing)}
              >
                <span className={`cart-sharing-mark${checked ? ' cart-sharing-mark-on' : ''}`} aria-hidden="true" />
                <span className="text-bodyLarge">{translate(MEAT_SHARING_KEYS[sharing])}</span>
              </button>
            );
          })}
        </div>
      </section>
    </>
  );
}
