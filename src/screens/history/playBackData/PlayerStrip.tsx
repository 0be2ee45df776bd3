import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoicePicker } from '@/ui/ChoicePicker';
import { fontSizes, space, themedStyles, usePalette } from '@/ui/theme';

import { SPEED_CHOICES } from './PlayBackDataModel';

interface Props {
  playing: boolean;
  speed: number;
  speedUnit: string;
  time: string;
  playSpeed: string;
  onPlay: () => void;
  onPause: () => void;
  onStop: () => void;
  onSpeed: (value: string) => void;
}

/** The controls, the speed and time of the point the marker heads for, and the speed chooser. */
export function PlayerStrip(props: Props) {
  const { playing, speed, speedUnit, time, playSpeed } = props;
  const styles = useStyles();
  return (
    <View style={styles.strip}>
      <View style={styles.controls}>
        {playing ? (
          <>
            <GlyphButton glyph="pause" label="Pause" onPress={props.onPause} />
            <GlyphButton glyph="stop" label="Stop" onPress={props.onStop} />
          </>
        ) : (
          <GlyphButton glyph="play" label="Play" onPress={props.onPlay} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1} testID="player-speed">
          {`Speed: ${speed} ${speedUnit}`}
        </Text>
        <Text style={styles.text} numberOfLines={1} testID="player-time">
          {`Date Time: ${time}`}
        </Text>
      </View>
      <View style={styles.chooser}>
        <ChoicePicker
          items={SPEED_CHOICES}
          selected={playSpeed}
          onChange={props.onSpeed}
          label="Playback speed"
          mode="dropdown"
          style={styles.picker}
        />
      </View>
    </View>
  );
}

function GlyphButton(props: {
  glyph: 'play' | 'pause' | 'stop';
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { accentText } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <FontAwesome name={props.glyph} size={18} color={accentText} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.veil.floatSolid,
      paddingHorizontal: space.xs,
      minHeight: 52,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line.strong,
    },
    controls: { flexDirection: 'row' },
    button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, marginHorizontal: space.xs },
    text: { fontSize: fontSizes.small, color: c.text.high },
    chooser: { width: 76 },
    picker: {
      minHeight: 44,
      fontSize: fontSizes.label,
      color: c.text.high,
      borderWidth: 0,
      backgroundColor: c.surface.card,
    },
  }),
);
