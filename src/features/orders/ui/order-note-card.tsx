import { useId } from 'react';
import { useTranslate } from '../../../core/localization/use-translate';
import { MainCard } from '../../../core/ui/main-card';
import { MEAT_SHARING_KEYS } from '../meat-sharing-keys';
import { readOrderNote } from '../sacrifice-note';
import './order-note-card.css';

/**
 * What the order's note holds, each part on its own: a sacrifice's names and
 * the sharing of its meat (said in the language on show, whichever it was
 * written in), then the customer's own note. Nothing when the note is empty.
 */
export function OrderNoteCard({ comment }: { comment: string | undefined }) {
  const { translate } = useTranslate();
  const namesId = useId();
  const { intention, note } = readOrderNote(comment ?? '');
  const names = intention?.names ?? [];
  const sharing = intention?.sharing;
  const ownNote = note.trim();
  if (names.length === 0 && sharing === undefined && ownNote === '') return null;
  return (
    <MainCard outerSpacing={{ blockEnd: 12 }}>
      <div className="order-note">
        {names.length > 0 && (
          <section aria-labelledby={namesId}>
            <h2 id={namesId} className="order-note-title text-headlineSmall">
              {translate('on_behalf_of')}
            </h2>
            <ul className="order-note-names text-bodyLarge">
              {names.map((name, i) => (
                <li key={i}>
                  <bdi>{name}</bdi>
                </li>
              ))}
            </ul>
          </section>
        )}
        {sharing !== undefined && (
          <p className="order-note-part">
            <span className="order-note-title text-headlineSmall">{translate('meat_sharing')}</span>
            <span className="order-note-text text-bodyLarge">{translate(MEAT_SHARING_KEYS[sharing])}</span>
          </p>
        )}
        {ownNote !== '' && (
          <p className="order-note-part">
            <span className="order-note-title text-headlineSmall">{translate('notes')}</span>
            <bdi className="order-note-text order-note-own text-bodyLarge">{ownNote}</bdi>
          </p>
        )}
      </div>
    </MainCard>
  );
}
