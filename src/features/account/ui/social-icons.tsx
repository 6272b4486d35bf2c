/**
 * The six social networks of the profile, in the order the row shows them.
 * The glyphs are our own simplified drawings in the current text colour.
 */
export const socialNetworks = ['youtube', 'instagram', 'snapchat', 'tiktok', 'facebook', 'x'] as const;
export type SocialNetwork = (typeof socialNetworks)[number];

/** Names a screen reader reads; brand names are the same in both languages. */
export const socialNetworkNames: Record<SocialNetwork, string> = {
  youtube: 'YouTube',
  instagram: 'Instagram',
  snapchat: 'Snapchat',
  tiktok: 'TikTok',
  facebook: 'Facebook',
  x: 'X',
};

const paths: Record<SocialNetwork, string> = {
  youtube: 'M3 8.2C3 6.4 4.4 5 6.2 5h11.6C19.6 5 21 6.4 21 8.2v7.6c0 1.8-1.4 3.2-3.2 3.2H6.2C4.4 19 3 17.6 3 15.8zM10 9v6l5-3z',
  instagram: 'M7.5 3h9A4.5 4.5 0 0 1 21 7.5v9a4.5 4.5 0 0 1-4.5 4.5h-9A4.5 4.5 0 0 1 3 16.5v-9A4.5 4.5 0 0 1 7.5 3zm0 1.8a2.7 2.7 0 0 0-2.7 2.7v9a2.7 2.7 0 0 0 2.7 2.7h9a2.7 2.7 0 0 0 2.7-2.7v-9a2.7 2.7 0 0 0-2.7-2.7zM12 7.6a4.4 4.4 0 1 1 0 8.8 4.4 4.4 0 0 1 0-8.8zm0 1.8a2.6 2.6 0 1 0 0 5.2 2.6 2.6 0 0 0 0-5.2zM17.2 5.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z',
  snapchat: 'M12 2.8c3 0 5 2.2 5 5.2v2.2l1.6-.5c.7 0 1 .9.4 1.3l-1.9 1c.6 1.6 1.9 2.8 3.4 3.3.4.2.4.8-.1 1l-1.9.5-.4 1.3-2-.2c-1.3.4-2.4 1.6-4.1 1.6s-2.8-1.2-4.1-1.6l-2 .2-.4-1.3-1.9-.5c-.5-.2-.5-.8-.1-1 1.5-.5 2.8-1.7 3.4-3.3l-1.9-1c-.6-.4-.3-1.3.4-1.3L7 10.2V8c0-3 2-5.2 5-5.2z',
  tiktok: 'M13.5 3h3c.2 2.1 1.7 3.7 3.8 3.9v3c-1.4 0-2.7-.4-3.8-1.1v6.4a5.7 5.7 0 1 1-5.7-5.7h.7v3.1a2.6 2.6 0 1 0 2 2.6z',
  facebook: 'M13.5 21v-7.5H16l.4-3h-2.9V8.7c0-.9.3-1.5 1.5-1.5h1.5V4.5c-.3 0-1.2-.1-2.2-.1-2.2 0-3.8 1.4-3.8 3.9v2.2H8v3h2.5V21z',
  x: 'M4 4h4.6l3.9 5.3L17 4h2.6l-5.9 6.9L20.5 20h-4.6l-4.2-5.7L6.8 20H4.2l6.3-7.3z',
};

export function SocialIcon({ network }: { network: SocialNetwork }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
      <path fill="currentColor" fillRule="evenodd" d={paths[network]} />
    </svg>
  );
}
