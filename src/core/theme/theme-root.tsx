import { useLayoutEffect, type ReactNode } from 'react';
import { useWatch } from '../controllers';
import { AppTheme } from './app-theme';
import './theme.css';

/** Puts the current theme on <html data-theme>, where theme.css picks it up. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const theme = useWatch(AppTheme);
  const name = theme.themeName;
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = name;
  }, [name]);
  return <>{children}</>;
}
