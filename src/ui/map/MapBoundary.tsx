import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog, describeError } from '@/service/log';
import { fontSizes, space, textPresets, themedStyles } from '@/ui/theme';

interface Props {
  /** The map's own place on the screen, kept by the line that stands in for it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Each try again draws the map anew. */
  attempt: number;
}

/**
 * Keeps a map that throws (a value the map library cannot take, a tile layer gone wrong) from
 * taking the whole app down: the map's place says it could not be drawn, the rest of the screen
 * works on, and the user may try again.
 */
export class MapBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`map failed: ${describeError(error, [])}`);
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return <MapFailed style={this.props.style} onRetry={this.retry} />;
  }
}

function MapFailed({ style, onRetry }: { style?: StyleProp<ViewStyle>; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={[style ?? StyleSheet.absoluteFill, styles.failed]}>
      <Text style={styles.text}>The map could not be drawn.</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        hitSlop={8}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for every map of a build made without its map key; the rest of the screen works. */
export function NoMapKeyNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[style ?? StyleSheet.absoluteFill, styles.failed]} testID="no-map-key">
      <Text style={styles.text}>This build has no map key, so maps cannot be shown.</Text>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    failed: {
      alignItems: 'center',
      justifyContent: 'center',
      padding: space.xl,
      backgroundColor: c.surface.mapBackdrop,
    },
    text: { fontSize: fontSizes.label, color: c.text.medium, textAlign: 'center' },
    retry: { minWidth: 88, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    retryText: { ...textPresets.strong, color: c.accentText },
  }),
);
