import { pushScreen } from '../../main/navigation';
import { Toast } from '../../platform/toast';
import { Ajax } from '../../services/ajax';
import { trans } from '../../services/localization';
import { Preferences } from '../../services/preferences';

/** The chain's documents the "More" menu opens; each name is also the text key of its title. */
export type DocumentName = 'public-offer' | 'privacy-policy' | 'terms-of-use';

/**
 * `HTMLPage.open`: fetches a document of the current place and shows it. Kept
 * apart from the page, so the menu that opens it does not carry the HTML
 * renderer; the page's code arrives while it is pushed.
 */
export async function openDocument(name: DocumentName): Promise<void> {
  // Without a chosen place the platform answers for the chain's first one.
  const placeid = Preferences.getString('placeid') ?? 'null';
  const answer = await Ajax.html('html/' + name + '/' + placeid);
  if (answer.status !== 200 || typeof answer.data !== 'string') {
    Toast.show(trans('something-went-wrong'), { duration: 'short' });
    return;
  }
  pushScreen('HTMLPage', { name, text: answer.data });
}
