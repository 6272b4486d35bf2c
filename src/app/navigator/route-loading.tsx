/**
 * Shown while a screen's code is being fetched. Kept here, not in the shared
 * building blocks, so the navigator works before any screen has loaded.
 */
export function RouteLoading() {
  return (
    <div className="nav-route-loading" role="progressbar" aria-busy="true" aria-label="…">
      <span className="nav-spinner" />
    </div>
  );
}
