// A browser shows no native splash screen.
export function holdSplash(): void {}

export function closeSplash(): void {}
