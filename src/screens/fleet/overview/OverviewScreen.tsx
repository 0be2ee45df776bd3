/*
 * Draws the dashboard from the state of an `OverviewModel`: count tiles, the object chooser with
 * its address line, the status panel and the picker. State flows down through three values derived
 * while rendering (`panel`, `counts` and `card`), and presses go back to the model's handlers,
 * whose updates draw the screen again. `overviewCard` settles whether an address, a message or
 * neither is shown, and the panel follows the same answer, so an account without vehicles gets no
 * panel of empty figures.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigationPort } from '@/navigation/useNavigationPort';
import { unitLabels } from '@/service/settings';
import { statusPanelData } from '@/service/statusPanelData';
import { FilterPicker } from '@/ui/FilterPicker';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { noVehiclesMessage, vehiclesComingLine } from '@/ui/messages';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { useWatched } from '@/ui/model/useWatched';
import { ObjectChooser } from '@/ui/ObjectChooser';
import { StatusPanel } from '@/ui/StatusPanel';
import { fontSizes, radii, space, themedStyles, usePalette } from '@/ui/theme';

import { OverviewModel, overviewCard } from './OverviewModel';
import { OverviewTiles } from './OverviewTiles';

export function OverviewScreen() {
  const { makeClient, clock, timers, alerts } = useServices();
  const navigation = useNavigationPort();
  const [model, state] = useModel(
    () => new OverviewModel({ ...makeClient(), clock, timers, navigation, alerts }),
  );
  useWatched(model);
  const styles = useStyles();
  const c = usePalette();

  const { dashData, settingData } = state;
  // Both inputs matter: the record gives the figures, the settings their unit labels. `showRecord`
  // puts a new `dashData` object in the state for each record it shows, so the panel is rebuilt
  // then, while opening the picker or toggling the loader reuses the last result.
  const panel = useMemo(
    () => statusPanelData(dashData, dashData?.offline, unitLabels(settingData), 'dashboard'),
    [dashData, settingData],
  );
  // Until a list is read the counts are unknown, not zero.
  const counts = state.counted
    ? {
        total: state.allCount,
        running: state.runningCount,
        parked: state.idleCount,
        offline: state.offlineCount,
      }
    : undefined;
  const card = overviewCard(state);

  // The notice stands outside the ScrollView, so Retry stays in reach however far the page is
  // scrolled, and the loading overlay comes last so that it is drawn over its siblings. The
  // picker's empty text is chosen in order: no vehicles, then the load notice, then the line for a
  // list still on its way. After a failed first load the notice therefore appears both on the page
  // and in the open picker.
  return (
    <View style={styles.page}>
      <LoadNotice notice={state.notice} onRetry={model.reloadData} />
      <ScrollView contentContainerStyle={styles.content}>
        <OverviewTiles counts={counts} onOpen={model.openObjects} />
        <View style={styles.card}>
          <ObjectChooser
            label={state.selectedValue}
            hint="Choose the object to show"
            onPress={model.showSearchModal}
            style={styles.picker}
          />
          {card.kind === 'object' ? (
            <View style={styles.address}>
              <FontAwesome name="map-marker" size={22} color={c.status.offline} />
              <View style={styles.addressTexts}>
                <Text style={styles.addressText} numberOfLines={3} testID="overview-address">
                  {card.address}
                </Text>
                <Text style={styles.addressCaption}>Current Address</Text>
              </View>
            </View>
          ) : null}
          {card.kind === 'message' ? (
            <Text style={styles.message} numberOfLines={3} testID="overview-message">
              {card.text}
            </Text>
          ) : null}
        </View>
        {card.kind === 'object' ? <StatusPanel data={panel} /> : null}
      </ScrollView>
      <FilterPicker
        options={state.filterImeiList}
        visible={state.modalState}
        onSelect={(imei) => void model.onChangeSpeedObject(imei)}
        onCancel={model.closeSearchModal}
        emptyText={state.noVehicles ? noVehiclesMessage : (state.notice ?? vehiclesComingLine)}
      />
      <LoadingOverlay showLoader={state.mainLoader} />
    </View>
  );
}

/**
 * `addressTexts` takes the width left beside the marker, so a long address wraps there, and
 * `flex-start` keeps the marker level with its first line.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    content: { padding: space.m },
    card: {
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      padding: space.ml,
      marginBottom: space.m,
    },
    picker: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line.regular,
    },
    address: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.m },
    addressTexts: { flex: 1, marginLeft: space.m },
    addressText: { fontSize: fontSizes.body, color: c.text.medium },
    addressCaption: {
      fontSize: fontSizes.caption,
      color: c.text.medium,
      marginTop: space.xxs,
    },
    message: { fontSize: fontSizes.label, color: c.text.high, marginTop: space.ml },
  }),
);
