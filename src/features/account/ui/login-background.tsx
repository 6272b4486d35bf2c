import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/ui/asset-url';
import { Logo } from '../../../core/ui/logo';
import { LoginContainer } from './login-container';
import './sign-in.css';

export interface LoginBackgroundProps {
  /** The top bar, drawn over the picture (the name page has none). */
  appBar?: ReactNode;
  /** The card's content. */
  children: ReactNode;
}

/**
 * The common frame of the three sign-in pages: the background picture over the
 * whole screen (behind the top bar too), and centred on it the logo and the card.
 */
export function LoginBackground({ appBar, children }: LoginBackgroundProps) {
  const picture = assetUrl('assets/images/login_background.png');
  return (
    <div className="login-page" style={picture ? { backgroundImage: `url("${picture}")` } : undefined}>
      {appBar && <div className="login-page-bar">{appBar}</div>}
      <main className="login-page-body">
        <Logo width={120} height={120} />
        <LoginContainer>{children}</LoginContainer>
      </main>
    </div>
  );
}
