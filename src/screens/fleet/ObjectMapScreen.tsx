/*
 * Shows the objects as pins on a full-screen map, with a search bar above and the badge footer
 * below. The model loads and filters the markers; the screen turns them into pins and sends
 * searches, map type choices and callout taps back to it. The region is both a prop of the map and
 * a command sent through its ref, because a prop alone need not undo the user's panning. Until a
 * load has set a region, only the overlay can show.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { useNavigationPort } from '../../app/useNavigationPort';
import { TrackingMap } from '../../platform/map/TrackingMap';
import type { MapPin, TrackingMapHandle } from '../../platform/map/types';
import { setStatusBarColor } from '../../platform/statusBar';
import { Callout } from '../../ui/Callout';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useModel } from '../../ui/model/useModel';
import { SearchBar } from '../../ui/SearchBar';
import { useServices } from '../../ui/model/services';
import { appColorLight, errorColor } from '../../ui/theme';
import { ObjectMapFooter } from './ObjectMapFooter';
import { ObjectMapModel, type MarkerEntry } from './ObjectMapModel';

/**
 * Read when the model calls it, not once at start, so a load after a rotation uses the new shape.
 * A window of 400 by 800 gives a region 20 degrees high and 20 * 400 / 800 = 10 wide.
 */
const windowSize = () => Dimensions.get('window');

/**
 * The space after the status is part of the nested text, and the screen's test matches it.
 */
function PinCallout({ marker }: { marker: MarkerEntry }) {
  return (
    <Callout>
      <View style={styles.callout}>
        <Text style={styles.calloutName} numberOfLines={2}>
          {marker.name}
        </Text>
        <Text style={styles.calloutStatus}>
          Status: <Text style={styles.calloutStatusValue}>{marker.status} </Text>
        </Text>
      </View>
    </Callout>
  );
}

export function ObjectMapScreen() {
  const { makeApi, clock } = useServices();
  const navigation = useNavigationPort();
  const [model, state] = useModel(
    () => new ObjectMapModel({ api: makeApi(), clock, navigation, windowSize }),
  );
  useEffect(() => setStatusBarColor(appColorLight), []);

  const map = useRef<TrackingMapHandle>(null);
  const { currLatLng, regionTurn } = state;
  // Each load moves the map back to its region, also after the user has panned away.
  useEffect(() => {
    // The map mounts in the same commit that first brings a region, so its ref is set by the time
    // this runs. A duration of 0 asks for a jump without animation. A reload that returns an empty
    // list changes neither dependency, so the map stays where the user left it.
    if (currLatLng) map.current?.animateToRegion(currLatLng, 0);
  }, [currLatLng, regionTurn]);

  const { mapData } = state;
  // Rebuilt only when the marker list itself changes. Choosing a map type, or a failed search
  // while all markers are shown, keeps the same array and so the same pins.
  const pins = useMemo<MapPin[]>(
    () =>
      mapData.map((marker) => ({
        key: marker.imei,
        coordinate: { latitude: marker.latitude, longitude: marker.longitude },
        color: marker.color,
        callout: <PinCallout marker={marker} />,
      })),
    [mapData],
  );
  // The map reports a callout tap by pin key alone, which is the IMEI; this finds the marker
  // behind it. Should two markers share an IMEI, the later one is found.
  const byImei = useMemo(() => new Map(mapData.map((m) => [m.imei, m])), [mapData]);

  return (
    <View style={styles.page}>
      {currLatLng ? (
        <>
          <TrackingMap
            ref={map}
            style={StyleSheet.absoluteFill}
            region={currLatLng}
            mapType={state.mapTypeValue}
            minZoom={2}
            maxZoom={20}
            provider="google"
            pins={pins}
            onPinCalloutPress={(imei) => {
              // Undefined when the tapped pin has since left mapData, for instance through a
              // search; the tap then does nothing.
              const marker = byImei.get(imei);
              if (marker) model.openDetail(marker);
            }}
          />
          <View style={styles.searchBox}>
            <SearchBar
              value={state.searchText}
              hint="Search by name/imei"
              onChange={model.objectSearch}
              style={styles.search}
            />
            {state.notFound ? <Text style={styles.notFound}>Object Not Found!</Text> : null}
          </View>
          <ObjectMapFooter
            counts={state.counts}
            mapType={state.mapTypeValue}
            onMapType={model.changeMapType}
            onOpenObjects={model.openObjects}
          />
        </>
      ) : null}
      <LoadingOverlay showLoader={state.mainLoader} />
    </View>
  );
}

/**
 * The search bar sets both elevation and the shadow properties, as Android draws its shadow from
 * the former and iOS from the latter. The callout has a fixed size, which the two-line limit on
 * the name helps to keep.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef1f5' },
  // The web map keeps its zoom buttons in the top left corner; the search bar leaves them room.
  searchBox: { position: 'absolute', top: 10, left: Platform.OS === 'web' ? 54 : 10, right: 10 },
  search: {
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  notFound: {
    color: errorColor,
    backgroundColor: 'rgba(255,255,255,0.9)',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
    borderRadius: 4,
  },
  callout: { width: 140, height: 100 },
  calloutName: { fontSize: 14, color: '#222', marginBottom: 6 },
  calloutStatus: { fontSize: 13, color: '#333' },
  calloutStatusValue: { fontWeight: 'bold' },
});
