import { memo, useState } from 'react';
import { assetUrl } from './asset-url';
import './scroll-blocks.css';

export interface NetworkImageProps {
  src: string | undefined;
  /** Asset path of the picture shown while loading and when the picture cannot be loaded. */
  placeholder: string;
  className?: string;
  /** Empty for a decorative picture whose meaning the surrounding control already names. */
  alt?: string;
  /**
   * The picture is the largest thing on the first screen (the home's first
   * banner): fetched at once and ahead of the others, not when it nears the view.
   */
  priority?: boolean;
  /** Fetched now, at the usual priority, rather than when it nears the view (a slide about to come in). */
  eager?: boolean;
}

/**
 * A picture from the backend with the shop's placeholder beneath it until it has loaded.
 * Memoised (its props are plain values): a list drawn again for one change does
 * not draw every picture in it again.
 */
export const NetworkImage = memo(function NetworkImage({ src, placeholder, className, alt = '', priority = false, eager = false }: NetworkImageProps) {
  const [state, setState] = useState<{ src?: string; loaded: boolean; failed: boolean }>({ loaded: false, failed: false });
  // A new address starts over (React keeps the component when the list re-draws).
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  const placeholderUrl = assetUrl(placeholder);
  return (
    <span
      className={`network-image${className ? ` ${className}` : ''}`}
      style={current.loaded ? undefined : { backgroundImage: placeholderUrl ? `url("${placeholderUrl}")` : undefined }}
    >
      {src && !current.failed && (
        <img
          src={src}
          alt={alt}
          loading={priority || eager ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          className={current.loaded ? 'network-image-loaded' : undefined}
          onLoad={(event) => {
            // Shown in this frame, not after the re-draw the state asks for: on a
            // busy start that draw can come a while later.
            event.currentTarget.classList.add('network-image-loaded');
            setState({ src, loaded: true, failed: false });
          }}
          onError={() => setState({ src, loaded: false, failed: true })}
        />
      )}
    </span>
  );
});
