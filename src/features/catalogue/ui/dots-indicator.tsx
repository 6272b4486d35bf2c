/** One bar per banner below the slider; the bar of the banner in view in the primary colour. */
export function DotsIndicator({ count, index }: { count: number; index: number }) {
  return (
    <div className="dots-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`dots-indicator-dot${i === index ? ' dots-indicator-dot-active' : ''}`} />
      ))}
    </div>
  );
}
