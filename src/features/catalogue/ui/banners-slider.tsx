import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type TransitionEvent } from 'react';
import { useTranslate } from '../../../core/localization/use-translate';
import { usePage, usePageShown } from '../../../core/navigation/navigation';
import { useDeviceType } from '../../../core/theme/use-device-type';
import type { BannerRecord } from '../banners-data';
import type { CategoryRecord } from '../category-data';
import { bannerTitle } from './banner-action';
import { catalogueText } from './catalogue-texts';
import { DotsIndicator } from './dots-indicator';
import { NetworkImage } from '../../../core/ui/network-image';
import { prefersReducedMotion, useReducedMotion } from '../../../core/ui/use-reduced-motion';
import { SliderPlayControl } from './slider-play-control';

export const AUTO_PLAY_MS = 5_000;
export const SLIDE_MS = 800;
/** A horizontal drag further than this turns the page. */
const SWIPE_DISTANCE = 50;

export interface BannersSliderProps {
  banners: BannerRecord[];
  /** The categories on sale, to name a banner without a title by its category. */
  categories?: readonly CategoryRecord[];
  onTap: (banner: BannerRecord) => void;
}

/**
 * The home slider: one banner per view, turning by itself every 5 seconds with
 * an 800 ms slide, endlessly (after the last banner comes the first), by swipe,
 * and by the arrow keys on the banner in view. It waits while the page or the
 * browser tab is hidden and while the customer points at it or has focus in it.
 * Its pause / play button stops and starts the turning; when the system asks
 * for reduced motion it does not turn by itself until the customer presses play.
 *
 * The endless loop keeps a copy of the last banner before the first and of the
 * first after the last: sliding onto a copy, then jumping without animation to
 * the banner it copies, keeps every turn a one-banner slide.
 */
export function BannersSlider({ banners, categories, onTap }: BannersSliderProps) {
  const { isAr, translate } = useTranslate();
  const page = usePage();
  // Drawn beneath the splash, the home is not seen yet: its first slide gets its full time once it is.
  const shown = usePageShown();
  const large = useDeviceType() !== 'mobile';
  const count = banners.length;
  const first = banners.at(0);
  const last = banners.at(-1);
  const looped = count > 1 && first !== undefined && last !== undefined;
  const track = looped ? [last, ...banners, first] : banners;

  const [position, setPosition] = useState(looped ? 1 : 0);
  const [animated, setAnimated] = useState(false);
  const [drag, setDrag] = useState(0);
  const [held, setHeld] = useState({ hover: false, focus: false });
  const [tick, setTick] = useState(0);
  // Set at the first turn or touch: from then on every banner is fetched.
  const [moved, setMoved] = useState(false);
  // The customer's choice of the pause / play button; until there is one, the system's motion setting decides.
  const [choice, setChoice] = useState<boolean | null>(null);
  const reducedMotion = useReducedMotion();
  const playing = choice ?? !reducedMotion;
  const pointer = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const focusAfterMove = useRef(false);
  const slideButtons = useRef<(HTMLButtonElement | null)[]>([]);

  // A new list of banners (a reload) starts again at the first.
  const [shownList, setShownList] = useState(banners);
  if (shownList !== banners) {
    setShownList(banners);
    setPosition(looped ? 1 : 0);
    setAnimated(false);
  }

  const index = looped ? (((position - 1) % count) + count) % count : 0;
  const startPosition = looped ? 1 : 0;
  if (!moved && position !== startPosition) setMoved(true);

  const turn = (step: 1 | -1) => {
    if (!looped) return;
    if (prefersReducedMotion()) {
      // No slide: go straight to the banner, so no transition end is awaited.
      setAnimated(false);
      setPosition((p) => ((((p - 1 + step) % count) + count) % count) + 1);
      return;
    }
    setAnimated(true);
    setPosition((p) => Math.min(count + 1, Math.max(0, p + step)));
  };

  // Settles a slide onto a copy. Also on a cancelled slide: a page opened over
  // the home mid-slide hides the track, the browser cancels the transition, and
  // without settling the slider would stay on the copy and never turn again.
  // Transitions of the pictures inside (their fade-in) bubble up here and are
  // not the slide's.
  const onTransitionEnd = (e: TransitionEvent) => {
    if (e.target !== e.currentTarget) return;
    if (position === count + 1 || position === 0) {
      setAnimated(false);
      setPosition(position === 0 ? count : 1);
    }
  };

  const paused = !playing || held.hover || held.focus || pointer.current !== null;
  useEffect(() => {
    if (!looped || paused || !shown) return;
    const timer = window.setTimeout(() => {
      if (document.visibilityState === 'hidden' || !page.isVisible()) setTick((t) => t + 1);
      else turn(1);
    }, AUTO_PLAY_MS);
    return () => window.clearTimeout(timer);
    // `turn` only reads state through setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looped, paused, position, tick, page, shown]);

  useEffect(() => {
    if (!focusAfterMove.current) return;
    focusAfterMove.current = false;
    slideButtons.current[position]?.focus({ preventScroll: true });
  }, [position]);

  // Slides run right to left in Arabic: "next" is a drag to the right there.
  const forwardSign = isAr ? 1 : -1;
  const onPointerDown = (e: PointerEvent) => {
    if (!looped || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer.current = { id: e.pointerId, x: e.clientX, moved: false };
    setAnimated(false);
    setMoved(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (Math.abs(dx) > 8) p.moved = true;
    setDrag(dx);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    const dx = e.clientX - p.x;
    suppressClick.current = p.moved;
    setDrag(0);
    if (Math.abs(dx) >= SWIPE_DISTANCE) turn(Math.sign(dx) === forwardSign ? 1 : -1);
    else setAnimated(true);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    focusAfterMove.current = true;
    const towardsEnd = e.key === (isAr ? 'ArrowLeft' : 'ArrowRight');
    turn(towardsEnd ? 1 : -1);
  };

  const shift = `calc(${forwardSign * position * 100}% + ${drag}px)`;
  return (
    <div className="banners-slider" role="region" aria-roledescription="carousel" aria-label={catalogueText('banners', isAr)}>
      <div
        className={`banners-slider-viewport${large ? ' banners-slider-large' : ''}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerEnter={() => setHeld((h) => ({ ...h, hover: true }))}
        onPointerLeave={() => setHeld((h) => ({ ...h, hover: false }))}
        onFocus={() => setHeld((h) => ({ ...h, focus: true }))}
        onBlur={() => setHeld((h) => ({ ...h, focus: false }))}
      >
        <div
          className="banners-slider-track"
          style={{ transform: `translateX(${shift})`, transition: animated ? `transform ${SLIDE_MS}ms ease-in-out` : 'none' }}
          onTransitionEnd={onTransitionEnd}
          onTransitionCancel={onTransitionEnd}
        >
          {track.map((banner, i) => {
            const current = i === position;
            const realIndex = looped ? (((i - 1) % count) + count) % count : i;
            const place = catalogueText('bannerName', isAr, { n: realIndex + 1, total: count });
            // The slide says where it is ("Offer 1 of 3"); its button says what the
            // offer is, as the picture shows it, or the place when nothing names it.
            return (
              <div
                key={i}
                className="banners-slider-slide"
                role="group"
                aria-roledescription={translate('slide')}
                aria-label={place}
                inert={!current}
                aria-hidden={!current}
              >
                <button
                  ref={(el) => {
                    slideButtons.current[i] = el;
                  }}
                  type="button"
                  className="banners-slider-banner"
                  aria-label={bannerTitle(banner, isAr, categories) ?? place}
                  onKeyDown={onKeyDown}
                  onClick={() => {
                    if (suppressClick.current) {
                      suppressClick.current = false;
                      return;
                    }
                    onTap(banner);
                  }}
                >
                  <NetworkImage
                    src={banner.url?.trim()}
                    placeholder="assets/images/placeholder_banners.png"
                    className="banners-slider-picture"
                    priority={current}
                    // Beneath the splash the first goes alone. Once the home is on
                    // show the next one is fetched, so it does not turn in on its
                    // placeholder; the rest at the first turn or touch, so that
                    // they are not all decoded in the seconds after the uncovering.
                    eager={shown && (moved || i === position + 1)}
                  />
                </button>
              </div>
            );
          })}
        </div>
      </div>
      <div className="banners-slider-controls">
        <DotsIndicator count={count} index={index} />
        {looped && <SliderPlayControl playing={playing} onToggle={() => setChoice(!playing)} />}
      </div>
    </div>
  );
}
