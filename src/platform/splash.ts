import * as SplashScreen from 'expo-splash-screen';

const delayMs = 500;
const animationMs = 850;

/** Keeps the splash screen up until the start-up gate closes it. Call once, at load. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/**
 * Closes the splash screen after a short delay. The library animates its exit with a fade only
 * (no scaling), so the 850 ms animation is a fade.
 */
export function closeSplash(schedule: (run: () => void, ms: number) => void = setTimeout): void {
  schedule(() => {
    SplashScreen.setOptions({ duration: animationMs, fade: true });
    SplashScreen.hideAsync().catch(() => undefined);
  }, delayMs);
}
