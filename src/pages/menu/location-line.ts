import { PlacesData } from '../../models/places';
import { trans } from '../../services/localization';
import { Preferences } from '../../services/preferences';

/** The location bar's text: the receiving method, two spaces, and where the order goes or is picked up. */
export function locationLine(): string {
  const place = PlacesData.place;
  const city = place?.city.name ?? '';
  const method = Preferences.getString('method');
  if (method === 'delivery') {
    const parts = [city, Preferences.getString('street') ?? '', Preferences.getString('house') ?? ''];
    return trans('delivery') + '  ' + parts.filter((p) => p !== '').join(' ');
  }
  if (method === 'pickup') {
    const addressid = Preferences.getString('addressid');
    const address = place?.addresses.find((a) => a.addressid === addressid);
    return trans('pickup') + '  ' + (address?.name ?? city);
  }
  return '  ' + city;
}
