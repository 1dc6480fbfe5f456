import type { ContactData } from '../../models/app-data';
import { phoneLink, type DialCountry } from '../../services/phone-link';
import { phoneDigits } from '../../services/validation';

/** Which mark a contact row shows in front of its title. */
export type ContactIcon =
  | 'phone'
  | 'fax'
  | 'email'
  | 'skype'
  | 'whatsapp'
  | 'viber'
  | 'vkontakte'
  | 'odnoklassniki'
  | 'facebook'
  | 'instagram'
  | 'tumblr'
  | 'printerest'
  | 'twitter'
  | 'linkedin'
  | 'vimeo'
  | 'youtube';

/** One row of the contacts screen; a row with a link opens it when tapped. */
export type ContactRow = { title: string; subtitle?: string; icon?: ContactIcon; link?: string };

type Channel = {
  key: Exclude<ContactIcon, 'phone' | 'fax' | 'email'>;
  /** The network's own name, the same in every language. */
  title: string;
  link: (value: string) => string | undefined;
};

const none = () => undefined;
const asIs = (value: string) => value;
const whatsapp = (value: string) => {
  const digits = phoneDigits(value);
  return digits === '' ? undefined : 'whatsapp://send?phone=' + digits;
};

// In the order the screen lists them.
const CHANNELS: readonly Channel[] = [
  { key: 'skype', title: 'Skype', link: none },
  { key: 'whatsapp', title: 'WhatsApp', link: whatsapp },
  { key: 'viber', title: 'Viber', link: none },
  { key: 'vkontakte', title: 'ВКонтакте', link: asIs },
  { key: 'odnoklassniki', title: 'Одноклассники', link: asIs },
  { key: 'facebook', title: 'Facebook', link: asIs },
  { key: 'instagram', title: 'Instagram', link: asIs },
  { key: 'tumblr', title: 'Tumblr', link: asIs },
  { key: 'printerest', title: 'Printerest', link: asIs },
  { key: 'twitter', title: 'Twitter', link: asIs },
  { key: 'linkedin', title: 'LinkedIn', link: asIs },
  { key: 'vimeo', title: 'Vimeo', link: asIs },
  { key: 'youtube', title: 'YouTube', link: asIs },
];

function row(title: string, more: Omit<ContactRow, 'title'>): ContactRow {
  const entry: ContactRow = { title };
  if (more.subtitle !== undefined) entry.subtitle = more.subtitle;
  if (more.icon !== undefined) entry.icon = more.icon;
  if (more.link !== undefined) entry.link = more.link;
  return entry;
}

/**
 * The chain's contact channels in screen order: its message, the current
 * place's phones (dialled as numbers of its `country`), fax, e-mail, then the
 * messengers and networks. Each only when there is something to show.
 */
export function contactRows(contact: ContactData, phones: readonly string[], country: DialCountry | undefined): ContactRow[] {
  const rows: ContactRow[] = [];
  if (contact.message !== '') rows.push(row(contact.message, {}));
  for (const phone of phones) if (phone !== '') rows.push(row(phone, { icon: 'phone', link: phoneLink(phone, country) }));
  if (contact.fax !== '') rows.push(row(contact.fax, { icon: 'fax' }));
  if (contact.email !== '') rows.push(row(contact.email, { icon: 'email', link: 'mailto:' + contact.email }));
  for (const channel of CHANNELS) {
    const value = contact[channel.key];
    if (value !== '') rows.push(row(channel.title, { subtitle: value, icon: channel.key, link: channel.link(value) }));
  }
  return rows;
}
