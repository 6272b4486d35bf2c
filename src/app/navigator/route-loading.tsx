import { useContext } from 'react';
import { LocalizationsContext } from '../../core/localization/localizations-context';
import { localText } from '../../core/ui/local-texts';

/**
 * Shown while a screen's code is being fetched. Kept here, not in the shared
 * building blocks, so the navigator works before any screen has loaded; it reads
 * the table on show directly so it also draws without one.
 */
export function RouteLoading() {
  const table = useContext(LocalizationsContext);
  const isAr = table ? table.isAr : true;
  return (
    <div className="nav-route-loading" role="progressbar" aria-busy="true" aria-label={localText('loading', isAr)}>
      <span className="nav-spinner" />
    </div>
  );
}
