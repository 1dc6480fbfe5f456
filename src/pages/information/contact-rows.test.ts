import { ContactData } from '../../models/app-data';
import { contactRows } from './contact-rows';

const RUSSIA = { id: '55919e7455c2f12c096b5a35', currency: 'rub' };
const USA = { id: '5f2a6c8e0b1d3f5a7c9e0b2d', currency: 'usd' };

const EVERY_CHANNEL = {
  message: 'We answer from 9 to 22',
  fax: '+7 495 000-00-99',
  email: 'info@chain.example',
  skype: 'chain.skype',
  whatsapp: '+7 (900) 000-00-00',
  viber: '+7 900 111-11-11',
  vkontakte: 'https://vk.com/chain',
  odnoklassniki: 'https://ok.ru/chain',
  facebook: 'https://facebook.com/chain',
  twitter: 'https://twitter.com/chain',
  linkedin: 'https://linkedin.com/chain',
  printerest: 'https://pinterest.com/chain',
  instagram: 'https://instagram.com/chain',
  tumblr: 'https://chain.tumblr.com',
  vimeo: 'https://vimeo.com/chain',
  youtube: 'https://youtube.com/chain',
  // Read, but the screen takes the phones from the place.
  phone: '+7 800 000-00-00',
};

describe('contactRows', () => {
  it('lists every channel in screen order, network names as they are in every language', () => {
    // The place's phone in its country's national form dials with the country code.
    const rows = contactRows(ContactData.fromJson(EVERY_CHANNEL), ['8 (495) 000-00-01'], RUSSIA);
    expect(rows.map((r) => [r.title, r.subtitle, r.icon, r.link])).toEqual([
      ['We answer from 9 to 22', undefined, undefined, undefined],
      ['8 (495) 000-00-01', undefined, 'phone', 'tel:+74950000001'],
      ['+7 495 000-00-99', undefined, 'fax', undefined],
      ['info@chain.example', undefined, 'email', 'mailto:info@chain.example'],
      ['Skype', 'chain.skype', 'skype', undefined],
      ['WhatsApp', '+7 (900) 000-00-00', 'whatsapp', 'whatsapp://send?phone=79000000000'],
      ['Viber', '+7 900 111-11-11', 'viber', undefined],
      ['ВКонтакте', 'https://vk.com/chain', 'vkontakte', 'https://vk.com/chain'],
      ['Одноклассники', 'https://ok.ru/chain', 'odnoklassniki', 'https://ok.ru/chain'],
      ['Facebook', 'https://facebook.com/chain', 'facebook', 'https://facebook.com/chain'],
      ['Instagram', 'https://instagram.com/chain', 'instagram', 'https://instagram.com/chain'],
      ['Tumblr', 'https://chain.tumblr.com', 'tumblr', 'https://chain.tumblr.com'],
      ['Printerest', 'https://pinterest.com/chain', 'printerest', 'https://pinterest.com/chain'],
      ['Twitter', 'https://twitter.com/chain', 'twitter', 'https://twitter.com/chain'],
      ['LinkedIn', 'https://linkedin.com/chain', 'linkedin', 'https://linkedin.com/chain'],
      ['Vimeo', 'https://vimeo.com/chain', 'vimeo', 'https://vimeo.com/chain'],
      ['YouTube', 'https://youtube.com/chain', 'youtube', 'https://youtube.com/chain'],
    ]);
  });

  it('gives two phones, then the e-mail, then WhatsApp for a block of an e-mail and a WhatsApp number', () => {
    const contact = ContactData.fromJson({ email: 'a@b.example', whatsapp: '8 (900) 123-45-67' });
    expect(contactRows(contact, ['+1 (503) 555-0123', '+1 503 555 0124'], USA)).toEqual([
      { title: '+1 (503) 555-0123', icon: 'phone', link: 'tel:+15035550123' },
      { title: '+1 503 555 0124', icon: 'phone', link: 'tel:+15035550124' },
      { title: 'a@b.example', icon: 'email', link: 'mailto:a@b.example' },
      { title: 'WhatsApp', subtitle: '8 (900) 123-45-67', icon: 'whatsapp', link: 'whatsapp://send?phone=89001234567' },
    ]);
  });

  it('lists nothing for an empty block and a place without phones', () => {
    expect(contactRows(ContactData.fromJson({}), [], undefined)).toEqual([]);
  });
});
