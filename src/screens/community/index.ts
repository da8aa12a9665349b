// The community's screens that routes name. Loaded as one piece: they share the item cards,
// reactions and the report menu, which would otherwise go into a chunk every first load fetches.
export { ForumContainer } from './ForumContainer';
export { CommunityConvo } from './CommunityConvo';
export { AdminContainer } from './moderation/AdminContainer';
