// A browser shows no native splash screen.
export function holdSplash(): void {}

export function closeSplash(_schedule?: (run: () => void, ms: number) => void): void {}
