import type { ReactNode } from 'react';
import { RequestStatus } from '../api/request-status';
import { EmptyList } from './empty-list';
import { LoadingSpinner } from './loading-spinner';
import { NotAuth } from './not-auth';
import { Retry } from './retry';
import type { Spacing } from './spacing';
import type { TranslationKey } from '../localization/translation-key';

export interface PageBuilderProps {
  loadState: RequestStatus;
  retryAction: () => unknown;
  isSignedIn: boolean;
  isEmpty: boolean;
  /** Translation key of the empty view's message; a page that is never empty leaves it out. */
  emptyMessageKey?: TranslationKey;
  /** Asset path of the empty view's picture. */
  emptyImageAssetPath?: string;
  /** Spacing around the spinner and the retry block. */
  outerSpacing?: Spacing;
  /** A way home in the retry block (see `Retry`). */
  homeAction?: () => unknown;
  content?: ReactNode;
  /** Same as `content`. */
  children?: ReactNode;
}

/**
 * Turns a page's load state into what the page shows. The order matters: a
 * signed-out customer is invited to sign in even while something loads, and an
 * empty result shows the empty view even when a later reload failed.
 */
export function PageBuilder(props: PageBuilderProps) {
  const { loadState, retryAction, isSignedIn, isEmpty, emptyMessageKey, emptyImageAssetPath, outerSpacing, homeAction } = props;
  if (!isSignedIn) return <NotAuth />;
  if (isEmpty) return <EmptyList messageKey={emptyMessageKey} imageAssetPath={emptyImageAssetPath} />;
  if (loadState === RequestStatus.isLoading) return <LoadingSpinner outerSpacing={outerSpacing} />;
  if (loadState === RequestStatus.error) return <Retry action={retryAction} outerSpacing={outerSpacing} homeAction={homeAction} />;
  return <>{props.content ?? props.children}</>;
}
