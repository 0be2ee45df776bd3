import { useTheme } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { CappedHeaderTitle } from './headerTitle.types';

/** The room the web header keeps between its title and the controls at each side. */
const titleMargin = 16;

type TitleProps = { children: string; tintColor?: string };

/** One title component for each width of controls, so a header drawn again keeps its title. */
const titles = new Map<number, (props: TitleProps) => ReactElement>();

/**
 * The web header sizes its centred title by a guess at one back button, so a long title (a
 * vehicle's name, as the server sends it) lay over the drawer button. This title is held to the
 * room the controls leave, on one line with an ellipsis.
 */
export const cappedHeaderTitle: CappedHeaderTitle = (sideWidth) => {
  let title = titles.get(sideWidth);
  if (!title) {
    title = function CappedTitle({ children, tintColor }: TitleProps) {
      const { width } = useWindowDimensions();
      const { fonts } = useTheme();
      const maxWidth = Math.max(0, width - 2 * (sideWidth + titleMargin));
      return (
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[fonts.medium, styles.title, { color: tintColor, maxWidth }]}
        >
          {children}
        </Text>
      );
    };
    titles.set(sideWidth, title);
  }
  return title;
};

const styles = StyleSheet.create({
  // The stack's own title size on the web.
  title: { fontSize: 18 },
});
