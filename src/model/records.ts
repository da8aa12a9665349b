// Shapes of the records of the database tree, as the app writes and reads them and the store
// holds them. Fields that older or half-made records may lack are optional.

export type Reaction = { uid: string; createdAt: string | number };

/** Emoji character to reaction key to reaction. */
export type Reactions = { [emoji: string]: { [reactionKey: string]: Reaction } };

export type MotivationPost = {
  text: string;
  uid: string;
  userHandle: string;
  createdAt: string;
};

export type ConvoRecord = {
  text: string;
  uid: string;
  userHandle: string;
  createdAt: string;
  inverseDate?: number;
  originalPost?: boolean;
  activeUsers?: string[];
  totalReplies?: number;
  emojis?: Reactions;
};

export type ReplyRecord = {
  text: string;
  uid: string;
  userHandle: string;
  createdAt: string;
  inverseDate?: number;
  originalPostId: string;
  responsePostId?: string;
  emojis?: Reactions;
};

export type Report = {
  reporter_uid: string;
  type: string;
  userHandle: string;
  text: string;
  contentId?: string;
  communityId?: string;
  communityReplyId?: string;
};

export type BadgeSource = { title: string; link: string };

export type BadgeRecord = {
  id: number | string;
  name: string;
  message: string;
  image: string;
  trigger: number;
  trigger_type: 'day' | 'money';
  learn_more?: { title: string; body: string; sources?: BadgeSource[] };
};

/** The catalogue as delivered: normally a list, a map of positions if the list has gaps. */
export type BadgeCatalogue = BadgeRecord[] | { [position: string]: BadgeRecord };

export type ArticleRecord = {
  title: string;
  source: string;
  type: string;
  image: string;
  link: string;
};

export type Streak = { startDate: string; endDate: string };

export type BlockedUser = { uid: string; isBlockedUser: boolean };

export type NotificationSettings = {
  newMotivationPost?: boolean;
  newCommunityPost?: boolean;
  newCommunityReply?: boolean;
  askedForPushNotifications?: boolean;
};

/** The fields a user record may carry; any of them can be missing in the database. */
export type UserRecord = {
  firstName?: string;
  daysPerPod?: string | number;
  podsPerPack?: string | number;
  costPerPack?: string | number;
  quitDate?: string;
  vapeType?: string;
  handle?: string;
  admin?: boolean;
  badges?: (number | string)[];
  streaks?: Streak[];
  notificationSettings?: NotificationSettings;
  expoToken?: string;
  leftReview?: boolean;
  reviewLater?: string | number;
  currencySymbol?: string;
  blockedUsers?: BlockedUser[];
};

/** The name of one field of a user record; a misspelt name does not type-check. */
export type ProfileField = keyof UserRecord & string;

/** The kinds of item a report can name. */
export type ReportType = 'motivation' | 'community' | 'communityReplies';

/** The two push-token lists a device can be taken off. */
export type NotificationListPath =
  'notifications/newCommunityPost' | 'notifications/newMotivationPost';
