import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/ui/asset-url';
import './splash-screen.css';

/**
 * White, tiled with the shop's pattern (a drawn CSS pattern stands in when the
 * picture is missing). It is the page's `main`: the splash and the update
 * screen have no app bar, their whole screen is content.
 */
export function PatternBackground({ className, children }: { className?: string; children: ReactNode }) {
  const pattern = assetUrl('assets/images/pattern.png');
  return (
    <main
      className={`pattern-background${pattern ? '' : ' pattern-background-drawn'}${className ? ` ${className}` : ''}`}
      style={pattern ? { backgroundImage: `url("${pattern}")` } : undefined}
    >
      {children}
    </main>
  );
}
