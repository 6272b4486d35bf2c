import type { ReactNode } from 'react';

/**
 * The bar's icons, drawn in the page itself in the item's colour. As pictures
 * (files, data addresses or CSS masks) each would be a document of its own that
 * the browser builds on the main thread, some 10 to 15 ms apiece on a slow
 * phone, all four in the frame that first shows the home.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg className="nav-item-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const solid = { fill: 'currentColor', stroke: 'currentColor', strokeWidth: 1.8, strokeLinejoin: 'round' } as const;

const house = 'M3.5 10.2 12 3.3l8.5 6.9V20a.9.9 0 0 1-.9.9h-4.8v-6.2H9.2v6.2H4.4a.9.9 0 0 1-.9-.9z';
const receipt = 'M6 2.8h12a1 1 0 0 1 1 1v17.4l-2.3-1.5-2.4 1.5-2.3-1.5-2.3 1.5-2.4-1.5L5 21.2V3.8a1 1 0 0 1 1-1z';
const receiptLines = 'M8.5 8h7M8.5 11.5h7M8.5 15h4';
const wheels = (
  <>
    <circle cx="9.5" cy="19.5" r="1.6" fill="currentColor" />
    <circle cx="17" cy="19.5" r="1.6" fill="currentColor" />
  </>
);

export const HomeOutlineIcon = () => (
  <Icon>
    <path {...line} d={house} />
  </Icon>
);

export const HomeFilledIcon = () => (
  <Icon>
    <path {...solid} d={house} />
  </Icon>
);

export const OrdersOutlineIcon = () => (
  <Icon>
    <path {...line} d={receipt} />
    <path {...line} d={receiptLines} />
  </Icon>
);

export const OrdersFilledIcon = () => (
  <Icon>
    <path {...solid} fillRule="evenodd" d={receipt} />
    {/* The lines are cut out of the filled receipt: drawn in the bar's colour. */}
    <path {...line} className="nav-item-icon-cut" d={receiptLines} />
  </Icon>
);

export const CartOutlineIcon = () => (
  <Icon>
    <path {...line} d="M2.5 3.5h2.6l2.4 11.2a1 1 0 0 0 1 .8h9.4a1 1 0 0 0 1-.8l1.6-7.4H6" />
    {wheels}
  </Icon>
);

export const CartFilledIcon = () => (
  <Icon>
    <path {...line} d="M2.5 3.5h2.6l.8 3.8" />
    <path {...solid} d="M5.9 7.3h14.6l-1.6 7.4a1 1 0 0 1-1 .8H8.5a1 1 0 0 1-1-.8z" />
    {wheels}
  </Icon>
);

export const ProfileOutlineIcon = () => (
  <Icon>
    <circle {...line} cx="12" cy="8" r="4.2" />
    <path {...line} d="M4 20.5c.6-3.9 3.9-6.3 8-6.3s7.4 2.4 8 6.3" />
  </Icon>
);

export const ProfileFilledIcon = () => (
  <Icon>
    <circle {...solid} cx="12" cy="8" r="4.2" />
    <path {...solid} d="M4 20.5c.6-3.9 3.9-6.3 8-6.3s7.4 2.4 8 6.3z" />
  </Icon>
);
