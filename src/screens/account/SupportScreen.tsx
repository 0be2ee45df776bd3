/*
 * Shows the support office on a map with its address, phone numbers and email in a panel of cards.
 * The contacts come from the build configuration, pass through the model's state and feed the
 * map's region, its marker and the cards. A tap on a number goes back to the model, which calls
 * the dialler and raises an alert if that fails. Window width decides only where the panel stands.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialer } from '@/platform/dialer';
import { supportContacts } from '@/service/config';
import { TrackingMap } from '@/ui/map/TrackingMap';
import type { MapMarker } from '@/ui/map/types';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from '@/ui/theme';
import { useWideWindow } from '@/ui/wideWindow';

import { SUPPORT_SPAN, SupportModel } from './SupportModel';

/**
 * Taken from the icon component's own prop, so a glyph name the font lacks fails the type check.
 */
type Glyph = ComponentProps<typeof FontAwesome>['name'];

function Card({ glyph, children }: { glyph: Glyph; children: ReactNode }) {
  const styles = useStyles();
  const { accentText } = usePalette();
  return (
    <View style={styles.card}>
      <View style={styles.stripe} />
      <FontAwesome name={glyph} size={22} color={accentText} style={styles.glyph} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

export function SupportScreen() {
  const { alerts } = useServices();
  // The model copies the contacts reference into its state and never sets it again, so the values
  // derived from it below stay valid while this model is in use.
  const [model, state] = useModel(
    () => new SupportModel({ contacts: supportContacts, dialer, alerts }),
  );
  const styles = useStyles();
  const { accent } = usePalette();
  const { contacts } = state;
  // The initializer runs on the first render only, so the map receives the same region object each
  // time instead of a new one that might look like a move.
  const [region] = useState(() => ({
    latitude: contacts.latitude,
    longitude: contacts.longitude,
    ...SUPPORT_SPAN,
  }));
  // Rebuilt only when the contacts or the accent colour change: a change of palette recolours the
  // pin, while other renders reuse the same array.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'office',
        coordinate: { latitude: contacts.latitude, longitude: contacts.longitude },
        color: accent,
      },
    ],
    [contacts, accent],
  );

  const wide = useWideWindow();

  // The panel comes after the map, so it is drawn over it; the map fills the whole page, even
  // beneath the panel. Phone rows can use their index as key because the list does not change
  // order.
  return (
    <View style={styles.page}>
      <TrackingMap
        style={StyleSheet.absoluteFill}
        region={region}
        minZoom={15}
        maxZoom={20}
        provider="google"
        markers={markers}
      />
      <View style={[styles.panel, wide && styles.panelWide]}>
        <Card glyph="map-marker">
          <Text style={styles.text}>{contacts.address}</Text>
        </Card>
        <Card glyph="phone">
          {contacts.phones.map((phone, i) => (
            <Pressable
              key={i}
              onPress={() => void model.callNumber(phone)}
              accessibilityRole="button"
              accessibilityHint="Opens the phone dialler"
              style={styles.number}
            >
              <Text style={styles.numberText}>{phone.shown}</Text>
            </Pressable>
          ))}
        </Card>
        <Card glyph="at">
          <Text style={styles.text} selectable>
            {contacts.email}
          </Text>
        </Card>
      </View>
    </View>
  );
}

/** The contacts' panel beside the map on a wide window. */
const WIDE_PANEL_WIDTH = 400;

/**
 * The wide style is applied after the base panel and keeps its right: 0 and bottom: 0. With left
 * released, top at 0 and a width of 400, a 1000-point page has the panel from 600 to 1000 at full
 * height. The rounded corners move to the side facing the map. In a card, the stripe stretches to
 * the full height against the row's centring, and the hidden overflow trims it to the rounded
 * corners.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.surface.card,
      paddingHorizontal: space.ml,
      paddingTop: space.ml,
      paddingBottom: space.xl,
      borderTopLeftRadius: radii.xl,
      borderTopRightRadius: radii.xl,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      elevation: 8,
    }, // On a wide window the contacts stand beside the office's map, not over its foot.
    panelWide: {
      top: 0,
      left: 'auto',
      width: WIDE_PANEL_WIDTH,
      justifyContent: 'center',
      borderTopRightRadius: 0,
      borderBottomLeftRadius: radii.xl,
    },

    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface.card,
      borderRadius: radii.s,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.line.fieldLight,
      marginBottom: space.sm,
      minHeight: 52,
      overflow: 'hidden',
    },
    stripe: { alignSelf: 'stretch', width: 5, backgroundColor: c.accent },
    glyph: { width: 44, textAlign: 'center' },
    cardBody: { flex: 1, paddingVertical: space.s, paddingRight: space.m },
    text: { fontSize: fontSizes.label, color: c.text.high },
    number: { minHeight: 44, justifyContent: 'center' },
    numberText: { ...textPresets.heading, color: c.accentText },
  }),
);
