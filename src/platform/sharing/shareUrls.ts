import type { ShareTarget } from './types';

const enc = encodeURIComponent;
const withLink = (message: string, link?: string) => (link ? `${message}\n${link}` : message);

/** The messaging apps' own addresses for a prepared message. */
export function appShareUrl(target: ShareTarget, message: string, link?: string): string {
  switch (target) {
    case 'whatsapp':
      return `whatsapp://send?text=${enc(withLink(message, link))}`;
    case 'twitter':
      return `twitter://post?message=${enc(withLink(message, link))}`;
    case 'facebook':
      return `fb://facewebmodal/f?href=${enc(`https://www.facebook.com/sharer/sharer.php?u=${enc(link ?? '')}`)}`;
  }
}

/** The same shares through the services' web pages. */
export function webShareUrl(target: ShareTarget, message: string, link?: string): string {
  switch (target) {
    case 'whatsapp':
      return `https://wa.me/?text=${enc(withLink(message, link))}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${enc(message)}${link ? `&url=${enc(link)}` : ''}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${enc(link ?? '')}&quote=${enc(message)}`;
  }
}
