import { showDialog } from '../platform/dialog';
import { trans } from '../services/localization';

/** The question before a change of place empties the cart; true for "Yes". */
export async function askChangeOfPlace(): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: trans('change-place'),
    message: trans('change-place-alert'),
    actions: [
      { text: trans('no'), value: false, style: 'cancel' },
      { text: trans('yes'), value: true },
    ],
  });
  return answer === true;
}
