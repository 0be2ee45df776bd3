import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { DayCard, IndicatorStrip, StatusPanelData } from '@/service/statusPanelData';

import { pictures, usePictureTint } from './pictures';
import { samePlainData } from './samePlainData';
import { useFontScale } from './textScale';
import { fontSizes, radii, space, textPresets, themedStyles } from './theme';

interface StatusPanelProps {
  /**
   * Must be a new object when anything in it changes: the panel's own memo compares by identity,
   * so data altered in place would not be drawn.
   */
  data: StatusPanelData;
  /** One part alone (the live view shows the cards only on demand); both by default. */
  part?: 'strip' | 'cards';
}

/** An odometer cell's width at the standard text size, and how far its figure may grow. */
const ODOMETER_CELL_WIDTH = 13;
const ODOMETER_MAX_SCALE = 1.3;

/** The indicator strip and the three day-figure cards of one object. */
export const StatusPanel = memo(function StatusPanel({ data, part }: StatusPanelProps) {
  // Each test excludes the other part, so leaving `part` out shows both. Data without a strip
  // draws the cards alone. Captions serve as keys and so must differ between cards.
  return (
    <View>
      {data.strip && part !== 'cards' ? <Strip strip={data.strip} /> : null}
      {part !== 'strip' && data.cards.map((card) => <Card key={card.caption} card={card} />)}
    </View>
  );
});

// The panel's data is built afresh for every record; a part is drawn again only when what it shows changed.
const Strip = memo(StripView, (a, b) => samePlainData(a.strip, b.strip));
/**
 * Returning true skips the redraw. The comparison looks at `card` alone, so a prop added to
 * `CardView` must be compared here too, or its changes would not show.
 */
const Card = memo(CardView, (a, b) => samePlainData(a.card, b.card));

function StripView({ strip }: { strip: IndicatorStrip }) {
  const { odometer } = strip;
  // The seven cells must stay in one row within their column: their figures follow the system's
  // text size only so far, and the cells widen with them.
  const cellScale = Math.min(useFontScale(), ODOMETER_MAX_SCALE);
  const styles = useStyles();
  return (
    <View style={styles.strip} testID="indicator-strip">
      {strip.columns.map((column) => (
        <View key={column.key} style={styles.column}>
          <Image
            source={pictures[column.picture]}
            style={styles.indicator}
            accessibilityRole="image"
            accessibilityLabel={`${column.key} indicator`}
          />
          <Text style={styles.columnText} numberOfLines={2}>
            {column.text}
          </Text>
        </View>
      ))}
      <View style={styles.odometer}>
        <Text style={styles.columnText}>{odometer.caption}</Text>
        <View
          style={styles.cells}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Odometer ${odometer.cells.join('')}`}
        >
          {odometer.cells.map((cell, index) => (
            <Text
              key={index}
              style={[styles.cell, { width: ODOMETER_CELL_WIDTH * cellScale }]}
              maxFontSizeMultiplier={ODOMETER_MAX_SCALE}
            >
              {cell}
            </Text>
          ))}
        </View>
        {odometer.fuelLine ? (
          <Text style={styles.fuel} numberOfLines={1}>
            {odometer.fuelLine}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function CardView({ card }: { card: DayCard }) {
  const styles = useStyles();
  const tint = usePictureTint(card.picture);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Image
          source={pictures[card.picture]}
          style={[styles.cardPicture, tint !== undefined && { tintColor: tint }]}
        />
        <Text style={styles.cardCaption}>{card.caption}</Text>
      </View>
      {card.figures.map((figure) => (
        <View key={figure.caption} style={styles.figure}>
          <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
            {figure.value}
          </Text>
          <Text style={styles.figureCaption} numberOfLines={2}>
            {figure.caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The status panel's fuel line, and the half unit between its odometer cells. */
const statusPanelSizes = { fuelText: 11, cellGap: 0.5 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      paddingVertical: space.m,
      paddingHorizontal: space.xs,
      marginBottom: space.m,
    },
    column: { flex: 1, alignItems: 'center' },
    indicator: { width: 28, height: 28, resizeMode: 'contain', marginBottom: space.xs },
    columnText: { fontSize: fontSizes.caption, color: c.text.medium },
    odometer: { flex: 2.4, alignItems: 'center' },
    cells: { flexDirection: 'row', marginTop: space.xs },
    // The counter's cells turn the card's colours round: dark on a light card, light on a dark one.
    cell: {
      backgroundColor: c.text.medium,
      color: c.surface.card,
      fontSize: fontSizes.caption,
      textAlign: 'center',
      marginHorizontal: statusPanelSizes.cellGap,
      paddingVertical: space.xxs,
    },
    fuel: { fontSize: statusPanelSizes.fuelText, color: c.text.medium, marginTop: space.xs },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      padding: space.m,
      marginBottom: space.m,
    },
    cardHead: { width: 72, alignItems: 'center' },
    cardPicture: { width: 30, height: 30, resizeMode: 'contain' },
    cardCaption: {
      fontSize: fontSizes.caption,
      color: c.accentText,
      marginTop: space.xs,
      fontWeight: 'bold',
    },
    figure: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs },
    figureValue: { ...textPresets.heading, color: c.text.high },
    figureCaption: {
      fontSize: fontSizes.caption,
      color: c.text.low,
      marginTop: space.xxs,
    },
  }),
);
