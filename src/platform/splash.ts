import * as SplashScreen from 'expo-splash-screen';

const delayMs = 500;

/**
 * Keeps the splash screen up until the start-up gate closes it. Call once, at load. The library
 * animates the exit with a fade only (no scaling), so the 850 ms exit is a fade.
 */
export function holdSplash(): void {
  SplashScreen.setOptions({ duration: 850, fade: true });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Closes the splash screen after a short delay. */
export function closeSplash(): void {
  setTimeout(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, delayMs);
}
