// Colours of the business request and chat screens, beside the shared palette.
export const BusinessColors = {
  /** The title of a request the shop has already opened. */
  viewedRequest: '#8E24AA',
  /** The filter icon while the choosers are hidden, and while they are shown. */
  filterIdle: '#465161',
  filterActive: '#166FE0',
  /** The circle with the count of new messages (white text on it stays readable). */
  newMessages: '#D93636',
  /** The chips of the offer card. */
  chip: '#EFEDED',
  /** The ready-made replies of the chat. */
  readyReply: '#166FE0',
} as const;
