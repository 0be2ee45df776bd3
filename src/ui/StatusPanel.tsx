import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { DayCard, IndicatorStrip, StatusPanelData } from '../service/statusPanelData';
import { pictures } from './pictures';
import { appColor } from './theme';

interface StatusPanelProps {
  data: StatusPanelData;
  /** One part alone (the live view shows the cards only on demand); both by default. */
  part?: 'strip' | 'cards';
}

/** The indicator strip and the three day-figure cards of one object. */
export const StatusPanel = memo(function StatusPanel({ data, part }: StatusPanelProps) {
  return (
    <View>
      {data.strip && part !== 'cards' ? <Strip strip={data.strip} /> : null}
      {part !== 'strip' && data.cards.map((card) => <Card key={card.caption} card={card} />)}
    </View>
  );
});

function Strip({ strip }: { strip: IndicatorStrip }) {
  const { odometer } = strip;
  return (
    <View style={styles.strip} testID="indicator-strip">
      {strip.columns.map((column) => (
        <View key={column.key} style={styles.column}>
          <Image
            source={pictures[column.picture]}
            style={styles.indicator}
            accessibilityLabel={`${column.key} indicator`}
          />
          <Text style={styles.columnText} numberOfLines={1}>
            {column.text}
          </Text>
        </View>
      ))}
      <View style={styles.odometer}>
        <Text style={styles.columnText}>{odometer.caption}</Text>
        <View style={styles.cells} accessibilityLabel={`Odometer ${odometer.cells.join('')}`}>
          {odometer.cells.map((cell, index) => (
            <Text key={index} style={styles.cell}>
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

function Card({ card }: { card: DayCard }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Image source={pictures[card.picture]} style={styles.cardPicture} />
        <Text style={styles.cardCaption}>{card.caption}</Text>
      </View>
      {card.figures.map((figure) => (
        <View key={figure.caption} style={styles.figure}>
          <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
            {figure.value}
          </Text>
          <Text style={styles.figureCaption} numberOfLines={1}>
            {figure.caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 4,
    marginBottom: 10,
  },
  column: { flex: 1, alignItems: 'center' },
  indicator: { width: 28, height: 28, resizeMode: 'contain', marginBottom: 4 },
  columnText: { fontSize: 12, color: '#444' },
  odometer: { flex: 2.4, alignItems: 'center' },
  cells: { flexDirection: 'row', marginTop: 4 },
  cell: {
    backgroundColor: '#333',
    color: '#fff',
    fontSize: 12,
    width: 13,
    textAlign: 'center',
    marginHorizontal: 0.5,
    paddingVertical: 2,
  },
  fuel: { fontSize: 11, color: '#444', marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
  },
  cardHead: { width: 72, alignItems: 'center' },
  cardPicture: { width: 30, height: 30, resizeMode: 'contain' },
  cardCaption: { fontSize: 12, color: appColor, marginTop: 4, fontWeight: 'bold' },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: { fontSize: 16, color: '#222', fontWeight: 'bold' },
  figureCaption: { fontSize: 12, color: '#777', marginTop: 2 },
});
