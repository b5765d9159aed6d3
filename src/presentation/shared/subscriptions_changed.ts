/**
 * Set by the business's car-brand and common-part subscription screens when a subscription is
 * saved; the navigation shell reloads the business requests tab on the next tap on it and clears it.
 */
export const subscriptionsChanged = { value: false };
