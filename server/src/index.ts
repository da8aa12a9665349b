import { setGlobalOptions } from 'firebase-functions/v2';

import { FUNCTIONS_REGION } from './region';

setGlobalOptions({ region: FUNCTIONS_REGION, maxInstances: 10 });

export { blockUser, unblockUser } from './blocking';
export { cleanupDeletedAccount, cleanupUserData } from './cleanup';
export { myFiledReports } from './reportsFiled';
export { removeExpoTokenFromNotifications, syncNotificationLists } from './tokens';
export {
  dropFutureConvo,
  dropFutureConvoReaction,
  dropFutureMotivation,
  dropFutureReply,
  dropFutureReplyReaction,
  dropFutureReport,
} from './keyClock';
export { notifyConvoReply, notifyNewConvo, notifyNewMotivation } from './notify';
export { indexConvoReaction, indexReplyReaction } from './reactionIndex';
