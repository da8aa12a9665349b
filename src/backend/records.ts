// The records of the database tree, as the app writes and reads them. Fields that older or
// half-made records may lack are optional. The store holds these same shapes.
import type { ConvoRecord, ReplyRecord } from '../state/storeRecords';

export type {
  ArticleRecord,
  BadgeCatalogue,
  BadgeRecord,
  BadgeSource,
  BlockedUser,
  MotivationPost,
  NotificationSettings,
  Reaction,
  Reactions,
  Report,
  Streak,
} from '../state/storeRecords';
export type { UserRecord } from '../state/slices/user';

/** `/community/{key}`: a convo. */
export type Convo = ConvoRecord;

/** `/community_replies/{key}`: a reply to a convo. */
export type Reply = ReplyRecord;

/** The kinds of item a report can name. */
export type ReportType = 'motivation' | 'community' | 'communityReplies';

/** The two push-token lists a device can be taken off. */
export type NotificationListPath =
  'notifications/newCommunityPost' | 'notifications/newMotivationPost';
