import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { applyColorScheme } from '@/platform/colorScheme';

import { lightPalette, paletteFor, type Palette } from './palette';
import { schemeFor, type ThemeChoice, type ThemeChoices } from './themeChoice';

const PaletteContext = createContext<Palette>(lightPalette);

type ChoiceFace = { choice: ThemeChoice; choose: (choice: ThemeChoice) => void };

const ChoiceContext = createContext<ChoiceFace>({ choice: 'system', choose: () => undefined });

/** The colours of the look shown now. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/** The device's theme choice and the way to change it. */
export function useThemeChoice(): ChoiceFace {
  return useContext(ChoiceContext);
}

/**
 * A style sheet drawn from the palette, made once for each of the two looks:
 * `const useStyles = themedStyles((c) => StyleSheet.create({ ... }))` beside a component, and
 * `const styles = useStyles()` in it.
 */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const palette = usePalette();
    const known = made.get(palette);
    if (known !== undefined) return known;
    const styles = make(palette);
    made.set(palette, styles);
    return styles;
  };
}

/** Follows the system's scheme unless this device chose Light or Dark. */
export function ThemeRoot({ choices, children }: { choices: ThemeChoices; children: ReactNode }) {
  const system = useColorScheme();
  const choice = useSyncExternalStore(choices.subscribe, choices.get, choices.get);
  const palette = paletteFor(schemeFor(choice, system));
  useEffect(() => {
    void choices.load();
  }, [choices]);
  useEffect(
    () => applyColorScheme(choice, palette.scheme, palette.surface.page),
    [choice, palette],
  );
  const face = useMemo<ChoiceFace>(
    () => ({ choice, choose: (next) => void choices.choose(next) }),
    [choice, choices],
  );
  return (
    <ChoiceContext.Provider value={face}>
      <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>
    </ChoiceContext.Provider>
  );
}
