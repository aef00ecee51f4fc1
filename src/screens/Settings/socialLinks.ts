import type { SocialLink } from '../../app/store/records';

export interface SocialTarget {
  key: string;
  /** FontAwesome glyph of the network's logo */
  icon: string;
  color: string;
  /** glyph size in the kit's units */
  size: number;
  url: string;
}

const LOGOS: Readonly<Record<string, { icon: string; color: string }>> = {
  FACEBOOK: { icon: 'facebook-square', color: '#3B5998' },
  TWITTER: { icon: 'twitter-square', color: '#1DA1F2' },
  SNAPCHAT: { icon: 'snapchat-square', color: '#F2C300' },
  INSTAGRAM: { icon: 'instagram', color: '#C13584' },
  WHATSAPP: { icon: 'whatsapp', color: '#25D366' },
};

const SIZE = 11;
// WhatsApp's logo is drawn a little larger than the others
const WHATSAPP_SIZE = 12.5;

/** What a company link shows and opens; null for a kind the app does not show. */
export function socialTarget(link: SocialLink): SocialTarget | null {
  const logo = Object.hasOwn(LOGOS, link.key) ? LOGOS[link.key] : undefined;
  if (logo === undefined) return null;
  if (link.key === 'WHATSAPP') {
    const phone = encodeURIComponent(link.value);
    return { key: link.key, ...logo, size: WHATSAPP_SIZE, url: `https://api.whatsapp.com/send?phone=${phone}&text=` };
  }
  return { key: link.key, ...logo, size: SIZE, url: link.value };
}

/** The links the row shows, in the company record's order. */
export function socialTargets(links: readonly SocialLink[]): SocialTarget[] {
  return links.flatMap((link) => {
    const target = socialTarget(link);
    return target === null ? [] : [target];
  });
}
