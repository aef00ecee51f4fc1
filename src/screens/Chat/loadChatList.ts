// The chat list view and its library arrive with the first chat opened (their own chunk on the
// web), so they never weigh on the first screen.
export const loadChatList = () => import('./ChatList');
