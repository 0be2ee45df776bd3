/*
 * Draws the fleet's objects as one list with a tab for each class, a search bar, a notice for a
 * failed load and an overlay while loading. `ObjectsModel` holds the state: `tabRecords` picks the
 * chosen tab's rows from it, `emptyText` what to say when there are none, and presses go back to
 * the model's methods. The chosen tab lives both in the model and in the route's `tabIndex`, and
 * two effects keep them equal. Several model methods are handed on as bare references, so they
 * have to work without their receiver.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { fleetClasses, toTabIndex } from '@/service/fleetClasses';
import { unitLabels } from '@/service/settings';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { useWatched } from '@/ui/model/useWatched';
import { RowList } from '@/ui/RowList';
import { SearchBar } from '@/ui/SearchBar';
import { useFontScale } from '@/ui/textScale';
import { fontSizes, space, themedStyles } from '@/ui/theme';

import { ObjectsModel, rowAddress, type ListRecord, type ObjectsState } from './ObjectsModel';
import { objectRowHeights, ObjectsRowView } from './ObjectsRowView';

/**
 * `objAll` can still hold records when a search matches nothing, so `noObjectFound` is checked
 * first; otherwise All would list rows the search ruled out. The other three tabs pay the search
 * no heed.
 */
function tabRecords(state: ObjectsState): ListRecord[] {
  switch (state.tab) {
    case 0:
      return state.noObjectFound === 1 ? [] : state.objAll;
    case 1:
      return state.objRunning;
    case 2:
      return state.objIdle;
    case 3:
      return state.objOffline;
  }
}

const keyOf = (record: ListRecord) => record.imei;

export function ObjectsScreen() {
  const { makeClient, clock, timers } = useServices();
  const navigation = useNavigationPort();
  const tabIndex = useRoute<RouteProp<MainRoutes, 'Objects'>>().params?.tabIndex;
  const [model, state] = useModel(
    () => new ObjectsModel({ ...makeClient(), clock, timers, navigation, tabIndex }),
  );
  useWatched(model);
  const styles = useStyles();
  // The list is told these heights as numbers, so they have to equal what a row really takes at
  // the current text scale, or rows would be placed at wrong offsets.
  const heights = objectRowHeights(useFontScale());

  // The route's `tabIndex` always names the tab shown, so the address (and a reload) keeps it: a
  // tile or badge that asks for another tab changes the parameter, and a tap on a heading writes it.
  useEffect(() => {
    const tab = toTabIndex(tabIndex);
    // When `toTabIndex` gives undefined, the model keeps the tab it has.
    if (tab !== undefined) model.selectTab(tab);
  }, [model, tabIndex]);
  // The two effects come to rest after one round: if a badge sets `tabIndex` to 3 while tab 1 is
  // shown, the effect above selects tab 3, this one writes 3 back, and nothing is left to change.
  useEffect(() => {
    navigation.setParams({ tabIndex: state.tab });
  }, [navigation, state.tab]);

  const records = tabRecords(state);
  const speedLabel = unitLabels(state.settingData).speed;
  const { tab, showAddr, currAddress } = state;
  // Opening an address changes `showAddr` and its text changes `currAddress`; each gives the list
  // a new `renderItem`, so the rows are drawn with the new address.
  const renderItem = useCallback(
    ({ item }: { item: ListRecord }) => (
      <ObjectsRowView
        record={item}
        tab={tab}
        speedLabel={speedLabel}
        address={rowAddress({ showAddr, currAddress }, item.imei)}
        onOpen={model.openDetail}
        onShowAddress={model.showAddress}
        onHideAddress={model.hideAddress}
      />
    ),
    [model, tab, speedLabel, showAddr, currAddress],
  );

  const empty = emptyText(state);

  return (
    <View style={styles.page}>
      <LoadNotice notice={state.notice} onRetry={model.reloadData} />
      {state.objAll.length > 0 ? (
        <SearchBar
          value={state.searchText}
          hint="Search..."
          onChange={model.objectSearch}
          noMatch={state.tab === 0 && state.noObjectFound === 1}
          style={styles.search}
        />
      ) : null}
      <RowList
        // A new tab starts at its top.
        key={state.tab}
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Rows have one fixed height; only the one open address row is taller.
        rowHeight={heights.row}
        initialRows={12}
        expandedKey={state.showAddr}
        expandedHeight={heights.row + heights.address}
        refreshing={false}
        onRefresh={model.reloadData}
        emptyContent={empty ? <Text style={styles.empty}>{empty}</Text> : null}
        style={styles.list}
      />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {fleetClasses.map(({ tab: value, heading }) => {
          // Compared with the model's tab, not the route's, so a tapped heading is marked without
          // waiting for the effect to write the parameter.
          const selected = state.tab === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityLabel={heading}
              aria-selected={selected}
              onPress={() => model.selectTab(value)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{heading}</Text>
            </Pressable>
          );
        })}
      </View>
      <LoadingOverlay showLoader={state.mainLoader} />
    </View>
  );
}

/**
 * What a tab without rows says: "Loading..." while loading, else "No Object Found"; a search that
 * matched nothing leaves the All tab blank, and after a failed load the notice speaks instead.
 */
function emptyText(state: ObjectsState): string | undefined {
  // Comes first, so a search without a match stays blank even while a reload runs; the search bar
  // reports the missing match.
  if (state.tab === 0 && state.noObjectFound === 1) return undefined;
  if (state.notice !== undefined && !state.mainLoader) return undefined;
  // A notice does not silence a load under way: with `notice` set and `mainLoader` true the text
  // is "Loading...".
  return state.mainLoader ? 'Loading...' : 'No Object Found';
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    search: {
      margin: space.sm,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.line.regular,
    },
    list: { flex: 1 },
    empty: {
      textAlign: 'center',
      color: c.text.low,
      marginTop: space.section,
      fontSize: fontSizes.label,
    },
    tabBar: { flexDirection: 'row', backgroundColor: c.accent },
    // Every tab keeps the underline's room, so the chosen one's text does not move.
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: space.l,
      borderBottomWidth: 3,
      borderBottomColor: c.accent,
    },
    tabSelected: { borderBottomColor: c.onAccent },
    tabText: { color: c.onAccentMuted, fontSize: fontSizes.body },
    tabTextSelected: { color: c.onAccent, fontWeight: 'bold' },
  }),
);
