/*
 * Drives the home slider through fake time and pointer, focus, click and transition events, and
 * reads after each step which banner is in view by the name of its button. Fake timers go in
 * before the render, because the slider arms its first timer on mounting. Time then advances
 * inside `act`, so that each turn is drawn and the next timer armed before the test goes on.
 * Slides are ended by hand-sent transition events. Clock, tab visibility and motion setting
 * outlive a test, so each is put back afterwards.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen } from '../../../testing/render-screen';
import { BannerRecord } from '../banners-data';
import { CategoryRecord } from '../category-data';
import { AUTO_PLAY_MS, BannersSlider } from './banners-slider';
import { nth } from '../../../testing/nth';
import { PageShownContext } from '../../../core/navigation/navigation';

/**
 * No titles, so in English each button falls back to its place, such as "Offer 2 of 3". The array
 * is shared because the slider goes back to the first banner whenever it is handed a different
 * list object, even one with equal content.
 */
const banners = [1, 2, 3].map((n) => new BannerRecord({ url: `https://shop.test/b${n}.jpg`, type: '2', product_id: n }));

/** The banner in view is the only one not hidden from assistive technology. */
const shown = () => screen.getAllByRole('group').flatMap((slide) => within(slide).getAllByRole('button')).map((b) => b.getAttribute('aria-label'));

/** The system's motion setting, as `matchMedia` answers it, with its change events. */
function stubMotionSetting(reduce: boolean) {
  const listeners = new Set<() => void>();
  // One object answers each reduced-motion query, so a later change reaches code that asks again
  // as well as code that subscribed.
  const query = { matches: reduce, addEventListener: (_: string, l: () => void) => listeners.add(l), removeEventListener: (_: string, l: () => void) => listeners.delete(l) };
  vi.stubGlobal('matchMedia', (text: string) => (text.includes('reduce') ? query : { matches: false }));
  return (next: boolean) => {
    // Changed before the listeners run, so that one reading `matches` again finds the new value.
    query.matches = next;
    act(() => listeners.forEach((l) => l()));
  };
}

/** One act per turn: each turn schedules the next timer only once React has drawn it. */
function wait(turns: number) {
  for (let i = 0; i < turns; i++) act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
}

function showSlider(onTap = vi.fn()) {
  vi.useFakeTimers();
  const r = renderScreen(<BannersSlider banners={banners} onTap={onTap} />, { language: 'en' });
  return { ...r, onTap };
}

afterEach(() => {
  vi.useRealTimers();
  // Left at "hidden", this would keep the sliders of later tests from turning: their timers would
  // only re-arm.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('BannersSlider', () => {
  it('names each banner by its offer, and each slide by its place', () => {
    vi.useFakeTimers();
    const titled = [
      new BannerRecord({ type: '2', product_id: 1, title_en: 'Book your Eid sacrifice', title_ar: 'احجز أضحيتك' }),
      new BannerRecord({ type: '2', product_id: 2, category_id: 3 }),
    ];
    const categories = [new CategoryRecord({ id: 3, type_en: 'Goats', type_ar: 'ماعز' })];
    renderScreen(<BannersSlider banners={titled} categories={categories} onTap={vi.fn()} />, { language: 'en' });
    // The looped track also ends in a copy of the first banner with this same name. The query
    // finds just one slide because those out of view are `aria-hidden`.
    const slide = screen.getByRole('group', { name: 'Offer 1 of 2' });
    expect(slide).toHaveAttribute('aria-roledescription', 'slide');
    expect(within(slide).getByRole('button')).toHaveAccessibleName('Book your Eid sacrifice');
    // The second banner has no title, so its button takes the English name of category 3.
    wait(1);
    expect(shown()).toEqual(['Goats']);
  });

  it('turns every 5 seconds and after the last banner comes the first', () => {
    showSlider();
    expect(shown()).toEqual(['Offer 1 of 3']);
    // At 4,999 ms the timer has not fired yet; the single millisecond below completes the 5,000.
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS - 1));
    expect(shown()).toEqual(['Offer 1 of 3']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['Offer 2 of 3']);
    // Position goes from 2 to 3, then to 4, the copy of the first banner. Two separate acts are
    // needed, as the second timer exists only once the first turn is drawn.
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
    // Sliding onto the copy of the first banner, then settling on the first itself.
    expect(shown()).toEqual(['Offer 1 of 3']);
    const track = screen.getByRole('button', { name: 'Offer 1 of 3' }).parentElement!.parentElement!;
    act(() => void fireEvent.transitionEnd(track));
    expect(shown()).toEqual(['Offer 1 of 3']);
    // The name is the same on the copy and on the original, so the missing transition is what
    // shows that the slider jumped from position 4 back to 1.
    expect(track.style.transition).toBe('none');
    // Had it not settled, the position would stay capped at 4 and this turn would still read
    // "Offer 1 of 3".
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
    expect(shown()).toEqual(['Offer 2 of 3']);
  });

  it('settles on the first banner when the slide onto its copy is cancelled, and ignores the pictures\' own fades', () => {
    showSlider();
    wait(3);
    const track = () => screen.getByRole('button', { name: 'Offer 1 of 3' }).parentElement!.parentElement!;
    // A picture inside finishing its fade-in is not the end of the slide.
    const picture = screen.getAllByRole('button', { name: 'Offer 1 of 3', hidden: true }).at(-1)!.firstElementChild!;
    // The event bubbles up to the track, but its target is not the track itself, so the slider
    // must stay on the copy with its slide still running.
    act(() => void fireEvent.transitionEnd(picture));
    expect(track().style.transition).not.toBe('none');
    // A page opened over the home mid-slide hides the track: the browser cancels the slide.
    act(() => void fireEvent.transitionCancel(track()));
    expect(track().style.transition).toBe('none');
    wait(1);
    expect(shown()).toEqual(['Offer 2 of 3']);
  });

  it('waits while the browser tab is hidden, and while pointed at', () => {
    showSlider();
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    // Each of the three timers fires, finds the tab hidden and only arms the next one.
    wait(3);
    expect(shown()).toEqual(['Offer 1 of 3']);
    // Visible again, so that the pointer is the only thing left that can hold the slider.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    const banner = screen.getByRole('button', { name: 'Offer 1 of 3' });
    // The parents climbed are the slide, the track and the viewport; the viewport is where pointer
    // and focus holds are noted.
    fireEvent.pointerEnter(banner.parentElement!.parentElement!.parentElement!);
    wait(2);
    expect(shown()).toEqual(['Offer 1 of 3']);
  });

  it('beneath the splash, fetches only the first banner, on show the next, the rest from the first turn, and counts the first banner time from when it is on show', () => {
    vi.useFakeTimers();
    let uncover = () => {};
    function Beneath() {
      const [onShow, setOnShow] = useState(false);
      uncover = () => setOnShow(true);
      return (
        <PageShownContext.Provider value={onShow}>
          <BannersSlider banners={banners} onTap={vi.fn()} />
        </PageShownContext.Provider>
      );
    }
    const r = renderScreen(<Beneath />, { language: 'en' });
    // The pictures fetched now: beneath the splash the first banner alone, on show every one.
    const fetchedNow = () =>
      [...new Set([...r.container.querySelectorAll('img')].filter((img) => img.getAttribute('loading') === 'eager').map((img) => img.getAttribute('src')))];
    // Ten seconds beneath the splash arm no timer, so none of that time counts towards the first
    // banner's five seconds.
    wait(2);
    expect(shown()).toEqual(['Offer 1 of 3']);
    expect(fetchedNow()).toEqual(['https://shop.test/b1.jpg']);
    act(() => uncover());
    // On show: the next one too; the rest once the slider has turned.
    expect(fetchedNow().sort()).toEqual(['https://shop.test/b1.jpg', 'https://shop.test/b2.jpg']);
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS - 1));
    expect(shown()).toEqual(['Offer 1 of 3']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['Offer 2 of 3']);
    // The copies repeat the first and third pictures, so the set reduces five slides to three
    // addresses. The sort is needed because the track begins with the copy of the third.
    expect(fetchedNow().sort()).toEqual(['https://shop.test/b1.jpg', 'https://shop.test/b2.jpg', 'https://shop.test/b3.jpg']);
  });

  it('turns by swipe without counting the swipe as a tap', () => {
    const { onTap } = showSlider();
    const viewport = screen.getByRole('button', { name: 'Offer 1 of 3' }).parentElement!.parentElement!.parentElement!;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 300, pointerType: 'touch' });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200, pointerType: 'touch' });
    // The drag is 200 - 300 = -100 px: past the 50 px that turn the page, and leftwards, which is
    // forward in English. Having moved more than 8 px, it also marks the coming click to be
    // swallowed.
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200, pointerType: 'touch' });
    // The browser still sends a click to the banner the swipe started on.
    fireEvent.click(nth(screen.getAllByRole('button', { name: 'Offer 1 of 3', hidden: true }), 0));
    expect(shown()).toEqual(['Offer 2 of 3']);
    expect(onTap).not.toHaveBeenCalled();
    // The mark is used up by the one click above, so this tap counts.
    fireEvent.click(screen.getByRole('button', { name: 'Offer 2 of 3' }));
    expect(onTap).toHaveBeenCalledWith(banners[1]);
  });

  it('stops at its named pause button and turns again at play', () => {
    showSlider();
    wait(1);
    // The button lies outside the viewport, so pressing it sets no pointer or focus hold; only the
    // customer's choice stops the turning.
    fireEvent.click(screen.getByRole('button', { name: 'Pause the offers' }));
    wait(3);
    expect(shown()).toEqual(['Offer 2 of 3']);
    fireEvent.click(screen.getByRole('button', { name: 'Play the offers' }));
    wait(1);
    expect(shown()).toEqual(['Offer 3 of 3']);
    expect(screen.getByRole('button', { name: 'Pause the offers' })).toBeInTheDocument();
  });

  it('names its button in Arabic, and offers none for a single banner', () => {
    vi.useFakeTimers();
    const r = renderScreen(<BannersSlider banners={banners} onTap={vi.fn()} />, { language: 'ar' });
    expect(screen.getByRole('button', { name: 'إيقاف العروض مؤقتًا' })).toBeInTheDocument();
    r.unmount();
    renderScreen(<BannersSlider banners={banners.slice(0, 1)} onTap={vi.fn()} />, { language: 'en' });
    // The lower-case plural matches the names of both pause and play, but not the banner's own
    // "Offer 1 of 1".
    expect(screen.queryByRole('button', { name: /offers/ })).toBeNull();
  });

  it('waits while focus is on a banner', () => {
    showSlider();
    fireEvent.focus(screen.getByRole('button', { name: 'Offer 1 of 3' }));
    wait(2);
    expect(shown()).toEqual(['Offer 1 of 3']);
    // Losing focus arms a fresh timer, so the next turn comes a full five seconds later.
    fireEvent.blur(screen.getByRole('button', { name: 'Offer 1 of 3' }));
    wait(1);
    expect(shown()).toEqual(['Offer 2 of 3']);
  });

  it('does not turn by itself when the system asks for reduced motion, until play is pressed, and then without a slide', () => {
    // Stubbed before the render, since the setting decides whether the slider starts out playing.
    const setReduce = stubMotionSetting(true);
    try {
      showSlider();
      wait(3);
      expect(shown()).toEqual(['Offer 1 of 3']);
      fireEvent.click(screen.getByRole('button', { name: 'Play the offers' }));
      // Positions run 1, 2, 3 and back to 1, as (3 - 1 + 1) % 3 + 1 = 1.
      wait(3);
      // From the last straight to the first, with no copy to settle from.
      expect(shown()).toEqual(['Offer 1 of 3']);
      const track = screen.getByRole('button', { name: 'Offer 1 of 3' }).parentElement!.parentElement!;
      expect(track.style.transition).toBe('none');
      wait(1);
      expect(shown()).toEqual(['Offer 2 of 3']);
      // The customer's choice stands when the setting changes again.
      setReduce(false);
      setReduce(true);
      wait(1);
      expect(shown()).toEqual(['Offer 3 of 3']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('stops turning when reduced motion is asked for while it turns', () => {
    const setReduce = stubMotionSetting(false);
    try {
      showSlider();
      wait(1);
      // No button has been pressed, so the slider still follows the system setting and the change
      // alone pauses it.
      setReduce(true);
      wait(3);
      expect(shown()).toEqual(['Offer 2 of 3']);
      expect(screen.getByRole('button', { name: 'Play the offers' })).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
