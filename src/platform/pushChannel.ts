/** The Android notification channel pushed events arrive in; the build names it as the default. */
export const eventChannel = { id: 'events', name: 'Events' } as const;
