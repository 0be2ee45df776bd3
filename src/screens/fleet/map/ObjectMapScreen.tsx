/*
 * Draws the object map: pins, search bar, notices, the fit button and a footer floating over the
 * map. ObjectMapModel holds the state; the screen turns its markers into pins and hands searches,
 * map type changes and presses back to it. The camera is moved by effects that compare the model's
 * two turn counters with the last turn acted on, so a render or a quiet reload that leaves the
 * counters alone does not move it. Fits also depend on the footer's height, which the footer
 * reports after its layout.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigationPort } from '@/navigation/useNavigationPort';
import type { StatusClass } from '@/service/status';
import { Callout } from '@/ui/Callout';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { TrackingMap } from '@/ui/map/TrackingMap';
import type { EdgePadding, MapPin, TrackingMapHandle } from '@/ui/map/types';
import { noVehiclesMessage } from '@/ui/messages';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { useWatched } from '@/ui/model/useWatched';
import { SearchBar } from '@/ui/SearchBar';
import { fontSizes, radii, space, themedStyles, usePalette, type Palette } from '@/ui/theme';

import { ObjectMapFooter } from './ObjectMapFooter';
import { fitTargets, ObjectMapModel, placedTargets, type MarkerEntry } from './ObjectMapModel';

/**
 * A function and not a constant, so that the model gets the window's size at the moment it builds
 * a region, for instance after a rotation.
 */
const windowSize = () => Dimensions.get('window');

/** Below the search bar, and clear of the sides, where pins of a fit must not go. */
const FIT_TOP = 76;
const FIT_SIDE = 28;
/** What a fit keeps clear above the footer. */
const FIT_ABOVE_FOOTER = 24;
/** The "Show all vehicles" button sits above the footer and the map's attribution line. */
const SHOW_ALL_ABOVE_FOOTER = 30;

/** A pin's colour says its vehicle's class, in the look shown. */
function pinColour(status: StatusClass, c: Palette): string {
  // There is no default branch: with strict null checks the string return type makes the compiler
  // reject a status class added without a colour.
  switch (status) {
    case 'Running':
      return c.status.running;
    case 'Parked':
      return c.status.parked;
    case 'Offline':
      return c.status.offline;
  }
}

/**
 * The bubble of one pin. It handles no press itself; the map reports the pin's key and the screen
 * finds the marker from it. The space after the status is part of the text, and the screen's tests
 * match it exactly.
 */
function PinCallout({ marker }: { marker: MarkerEntry }) {
  const styles = useStyles();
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

/**
 * Until the model has a region there is no map to draw, so the map handle is empty and camera
 * calls go through optional chaining. The model does not unset the region once it has one, so a
 * later failed load shows its notice over the map and keeps the pins.
 */
export function ObjectMapScreen() {
  const { makeClient, clock, timers } = useServices();
  const navigation = useNavigationPort();
  const [model, state] = useModel(
    () => new ObjectMapModel({ api: makeClient().api, clock, timers, navigation, windowSize }),
  );
  useWatched(model);
  const styles = useStyles();
  const c = usePalette();

  const map = useRef<TrackingMapHandle>(null);
  const { currLatLng, regionTurn, fitTurn, mapData } = state;
  // A load with no pin placed moves the map back to its region, also after the user has panned
  // away; a quiet reload changes neither turn, so the camera stays where the user left it.
  const regionShown = useRef(0);
  useEffect(() => {
    // The turn is compared and not the region, as a load may ask for the very region set before,
    // which would look like no change. Recording the turn makes each one move the map once.
    if (!currLatLng || regionShown.current === regionTurn) return;
    regionShown.current = regionTurn;
    map.current?.animateToRegion(currLatLng, 0);
  }, [currLatLng, regionTurn]);

  // The IMEI serves as the pin's key and comes back when its callout is pressed. The palette is a
  // dependency because the colours are resolved here; without it a change of look would leave the
  // old colours until the next load.
  const pins = useMemo<MapPin[]>(
    () =>
      mapData.map((marker) => ({
        key: marker.imei,
        coordinate: { latitude: marker.latitude, longitude: marker.longitude },
        color: pinColour(marker.status, c),
        label: marker.name,
        callout: <PinCallout marker={marker} />,
      })),
    [mapData, c],
  );
  // Finds the marker behind a pressed callout without searching the list. It covers only the pins
  // now shown; if an IMEI occurred twice, the later marker would win.
  const byImei = useMemo(() => new Map(mapData.map((m) => [m.imei, m])), [mapData]);

  // The footer floats over the map: the map's attribution and the fit keep clear of it.
  const [footerHeight, setFooterHeight] = useState(0);
  // Memoized so the map receives the same object until the footer's height changes.
  const inset = useMemo<EdgePadding>(
    () => ({ top: 0, right: 0, bottom: footerHeight, left: 0 }),
    [footerHeight],
  );
  // With a footer 100 high, a fit keeps 100 + 24 = 124 clear at the bottom, 76 at the top and 28
  // at each side.
  const fitPadding = useMemo<EdgePadding>(
    () => ({
      top: FIT_TOP,
      right: FIT_SIDE,
      bottom: footerHeight + FIT_ABOVE_FOOTER,
      left: FIT_SIDE,
    }),
    [footerHeight],
  );
  // Works on the pins shown, so after a search it fits the matches only. It uses fitTargets, which
  // still returns the pins at 0,0 when there are no others, so the button has somewhere to go.
  const showAll = () => map.current?.fitToCoordinates(fitTargets(mapData), fitPadding);

  // A load that placed pins fits the camera to them, once the footer it keeps clear of is measured.
  const fitShown = useRef(0);
  useEffect(() => {
    // Returning on a height of 0 does not record the turn, so the fit stays due: with fitTurn at
    // 1, the effect runs again once the footer reports its height, and only then sets fitShown to
    // 1. A quiet reload also reruns it through the new mapData, but finds the turns equal and
    // stops.
    if (fitShown.current === fitTurn || footerHeight === 0) return;
    fitShown.current = fitTurn;
    map.current?.fitToCoordinates(placedTargets(mapData), fitPadding);
  }, [fitTurn, footerHeight, mapData, fitPadding]);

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
            controlInset={inset}
            pins={pins}
            onPinCalloutPress={(imei) => {
              // The lookup can come back empty if the pin has since left the shown list, through a
              // search or a reload; the press then does nothing.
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
            {state.noVehicles ? (
              <Text style={styles.line} testID="map-message">
                {noVehiclesMessage}
              </Text>
            ) : null}
            <View style={styles.notice}>
              <LoadNotice notice={state.notice} onRetry={model.reloadData} />
            </View>
          </View>
          {mapData.length > 0 ? (
            <Pressable
              onPress={showAll}
              accessibilityRole="button"
              accessibilityLabel="Show all vehicles"
              style={[styles.showAll, { bottom: footerHeight + SHOW_ALL_ABOVE_FOOTER }]}
            >
              <FontAwesome name="arrows-alt" size={20} color={c.accentText} />
            </Pressable>
          ) : null}
          <ObjectMapFooter
            counts={state.counts}
            mapType={state.mapTypeValue}
            onMapType={model.changeMapType}
            onOpenObjects={model.openObjects}
            onHeight={setFooterHeight}
          />
        </>
      ) : (
        <LoadNotice notice={state.notice} onRetry={model.reloadData} />
      )}
      <LoadingOverlay showLoader={state.mainLoader} />
    </View>
  );
}

/**
 * Styles that depend on the look are built from the palette. The fit button has no bottom here,
 * because that offset follows the measured footer and is added where the button is drawn.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    // The web map keeps its zoom buttons (44 wide) in the top left corner; the search bar leaves
    // them room.
    searchBox: { position: 'absolute', top: 10, left: Platform.OS === 'web' ? 64 : 10, right: 10 },
    search: {
      elevation: 3,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    notFound: {
      color: c.message.error,
      backgroundColor: c.veil.float,
      marginTop: space.xs,
      paddingHorizontal: space.sm,
      paddingVertical: space.xs,
      alignSelf: 'flex-start',
      borderRadius: radii.s,
    },
    line: {
      color: c.text.high,
      backgroundColor: c.veil.floatSolid,
      marginTop: space.xs,
      paddingHorizontal: space.sm,
      paddingVertical: space.s,
      alignSelf: 'flex-start',
      borderRadius: radii.s,
    },
    notice: { marginTop: space.xs },
    showAll: {
      position: 'absolute',
      right: 12,
      width: 44,
      height: 44,
      borderRadius: radii.round,
      backgroundColor: c.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 3,
      shadowColor: c.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    callout: { width: 140, height: 100 },
    calloutName: { fontSize: fontSizes.body, color: c.text.high, marginBottom: space.s },
    calloutStatus: { fontSize: fontSizes.small, color: c.text.medium },
    calloutStatusValue: { fontWeight: 'bold' },
  }),
);
