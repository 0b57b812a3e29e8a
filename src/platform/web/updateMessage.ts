/** What a window of the app posts to a waiting service worker when the moment to update is safe. */
export const UPDATE_MESSAGE = "desklark:update";
