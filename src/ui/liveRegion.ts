/**
 * The props of a line whose words come and change while its screen shows (a toast, a notice,
 * "Nothing matches"): readers announce it when it changes, after what they are reading.
 */
export const politeRegion = { role: 'status', accessibilityLiveRegion: 'polite' } as const;
