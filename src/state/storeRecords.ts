// Shapes of the database records the store holds. The store keeps them as delivered; fields
// that may be missing in the database are optional here.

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
