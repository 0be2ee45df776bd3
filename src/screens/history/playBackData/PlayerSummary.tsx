import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HistoryRecord } from '@/service/replies/history';
import type { UnitLabels } from '@/service/settings';
import { showFloat } from '@/ui/format';
import { fontSizes, radii, space, textPresets, themedStyles } from '@/ui/theme';

interface Props {
  history: HistoryRecord;
  fromAddr: string;
  toAddr: string;
  units: UnitLabels;
}

/** The period's addresses and figures, as the server gives them, with the user's unit labels. */
export const PlayerSummary = memo(function PlayerSummary({
  history,
  fromAddr,
  toAddr,
  units,
}: Props) {
  const styles = useStyles();
  const figures: [string, string][] = [
    ['Distance', `${showFloat(history.routeLength)} ${units.distance}`],
    ['Max Speed', `${history.topSpeed} ${units.speed}`],
    ['Drive Duration', history.drivesDuration],
    ['Stop Duration', history.stopsDuration],
  ];
  return (
    <View style={styles.card} testID="player-summary">
      <Text style={styles.address} numberOfLines={2}>
        <Text style={styles.caption}>Start: </Text>
        {fromAddr}
      </Text>
      <Text style={styles.address} numberOfLines={2}>
        <Text style={styles.caption}>End: </Text>
        {toAddr}
      </Text>
      <View style={styles.figures}>
        {figures.map(([caption, value]) => (
          <View key={caption} style={styles.figure}>
            <Text style={styles.figureCaption}>{caption}</Text>
            <Text style={styles.figureValue} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface.card,
      margin: space.sm,
      borderRadius: radii.m,
      padding: space.m,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    address: { fontSize: fontSizes.small, color: c.text.medium, marginBottom: space.xs },
    caption: { fontWeight: 'bold', color: c.text.high },
    figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.xs },
    figure: { width: '50%', paddingVertical: 3 },
    figureCaption: { fontSize: fontSizes.caption, color: c.text.medium },
    figureValue: { ...textPresets.figure, color: c.text.high },
  }),
);
