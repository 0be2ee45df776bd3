/** What the status bar stands over: an accent bar or the sign-in photo, or a card, in a look. */
export type BarGround = { readonly onCard: boolean; readonly scheme: 'light' | 'dark' };
