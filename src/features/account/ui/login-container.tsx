import type { ReactNode } from 'react';
import './sign-in.css';

/** The translucent card of the sign-in pages: radius 20, the screen width less 35, at most 400. */
export function LoginContainer({ children }: { children: ReactNode }) {
  return <div className="login-container">{children}</div>;
}
