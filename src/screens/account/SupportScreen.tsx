import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialer } from '../../platform/dialer';
import { TrackingMap } from '../../platform/map/TrackingMap';
import type { MapMarker } from '../../platform/map/types';
import { setStatusBarColor } from '../../platform/statusBar';
import { supportContacts } from '../../service/config';
import { useModel } from '../../ui/model/useModel';
import { useServices } from '../../ui/model/services';
import {
  appColor,
  appColorLight,
  fontSizes,
  radii,
  space,
  surfaceColors,
  white,
} from '../../ui/theme';
import { useWideWindow } from '../../ui/wideWindow';
import { SUPPORT_SPAN, SupportModel } from './SupportModel';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

function Card({ glyph, children }: { glyph: Glyph; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.stripe} />
      <FontAwesome name={glyph} size={22} color={appColor} style={styles.glyph} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

export function SupportScreen() {
  const { alerts } = useServices();
  const [model, state] = useModel(
    () => new SupportModel({ contacts: supportContacts, dialer, alerts }),
  );
  useEffect(() => setStatusBarColor(appColorLight), []);
  const { contacts } = state;
  const [region] = useState(() => ({
    latitude: contacts.latitude,
    longitude: contacts.longitude,
    ...SUPPORT_SPAN,
  }));
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'office',
        coordinate: { latitude: contacts.latitude, longitude: contacts.longitude },
        color: appColor,
      },
    ],
    [contacts],
  );

  const wide = useWideWindow();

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceColors.page },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white,
    paddingHorizontal: space.ml,
    paddingTop: space.ml,
    paddingBottom: space.xl,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    shadowColor: surfaceColors.black,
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
    backgroundColor: white,
    borderRadius: radii.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: surfaceColors.lightFieldBorder,
    marginBottom: space.sm,
    minHeight: 52,
    overflow: 'hidden',
  },
  stripe: { alignSelf: 'stretch', width: 5, backgroundColor: appColor },
  glyph: { width: 44, textAlign: 'center' },
  cardBody: { flex: 1, paddingVertical: space.s, paddingRight: space.m },
  text: { fontSize: fontSizes.label, color: surfaceColors.text },
  number: { minHeight: 44, justifyContent: 'center' },
  numberText: { fontSize: fontSizes.field, color: appColor, fontWeight: 'bold' },
});
