import { Share } from 'react-native';

import type { ShareSheet } from './types';

/**
 * The system share sheet. React Native always shares plain text, so the MIME type and the
 * anchor rectangle have nothing to set here.
 */
export function createShareSheet(share: Pick<typeof Share, 'share'> = Share): ShareSheet {
  return {
    async share(request) {
      await share.share(
        // Android takes the title as the message's subject.
        { message: request.text, title: request.subject },
        { dialogTitle: request.title, subject: request.subject },
      );
    },
  };
}
