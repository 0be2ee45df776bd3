import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

type Props = Omit<ScrollViewProps, 'children'> & { children: ReactNode };

/** A browser keeps the focused field in view itself: the form is a plain scroll view. */
export function KeyboardSafe({ children, ...scrollProps }: Props) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...scrollProps}>
      {children}
    </ScrollView>
  );
}
