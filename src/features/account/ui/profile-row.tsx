import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/ui/asset-url';

export interface ProfileRowProps {
  /** Asset path of the 20 by 20 picture. */
  icon: string;
  /** Ready (translated) title. */
  titleText: string;
  onTap: () => void;
  /** The picture shows a way (sign-out's arrow): mirrored in right-to-left text. */
  directionalIcon?: boolean;
  /** Shown at the row's end, after the title. */
  children?: ReactNode;
}

/** One row of the profile's cards: picture and title; the whole row is the tap target, without a press highlight. */
export function ProfileRow({ icon, titleText, onTap, directionalIcon = false, children }: ProfileRowProps) {
  const src = assetUrl(icon);
  return (
    <button type="button" className="profile-row" onClick={onTap}>
      <span className={`profile-row-icon${directionalIcon ? ' profile-row-icon-directional' : ''}`} aria-hidden="true">
        {/* Lazy: the profile tab is drawn hidden at start, and a hidden picture then waits until the tab is shown. */}
        {src && <img src={src} alt="" width={20} height={20} loading="lazy" />}
      </span>
      <span className="profile-row-title text-headlineSmall">{titleText}</span>
      {/* The blank keeps the title and the value apart in the row's accessible name. */}
      {children && <> {children}</>}
    </button>
  );
}

/** Rows separated by thin dividers. */
export function RowsWithDividers({ rows }: { rows: ReactNode[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={i} className="profile-row-slot">
          {i > 0 && <hr className="profile-divider" />}
          {row}
        </div>
      ))}
    </>
  );
}
