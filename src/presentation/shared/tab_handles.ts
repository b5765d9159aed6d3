/** What the navigation shell calls on the client's requests tab (through its ref). */
export interface OrderTabHandle {
  /** Restarts the periodic reload; the first reload comes one period after the start. */
  createTimer(): void;
  /** Stops the periodic reload, if it runs. */
  cancelTimer(): void;
}

/** What the navigation shell calls on the business requests tab. */
export interface BusinessOrderTabHandle extends OrderTabHandle {
  /** Reloads the request list from its first page, and the chats, at once. */
  update(): void;
}
