/**
 * The page says which look it shows, so that the browser's own controls (date fields, drop-downs,
 * scroll bars) and the ground beyond the app follow it.
 */
export function applyColorScheme(
  _choice: 'system' | 'light' | 'dark',
  shown: 'light' | 'dark',
  ground: string,
): void {
  const root = document.documentElement;
  root.style.colorScheme = shown;
  document.body.style.backgroundColor = ground;
}
