// A text file handed to the person: on the phone through the system share sheet, where they
// pick where it goes (mail, files, a chat). The sheet shares text, so the file's content is
// the shared message and its name the title.
import { Share } from 'react-native';

import { log } from './log';

/** True when the share sheet was shown and not dismissed. */
export async function saveOrShareFile(fileName: string, text: string): Promise<boolean> {
  try {
    const result = await Share.share({ title: fileName, message: text }, { subject: fileName });
    return result.action === Share.sharedAction;
  } catch (error) {
    log('Share error:', error);
    return false;
  }
}
