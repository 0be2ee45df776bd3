// React's profiler on the phone build of the Objects list: what mounting 10,000 rows and scrolling
// through them, 400 px a step, costs in React's own render and commit work. Figures are jest's (a
// development build of React in Node, in whole milliseconds), so they compare list set-ups; they are
// not device timings.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useCallback, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { ListRecord } from '../../src/screens/fleet/ObjectsModel';
import { ADDRESS_HEIGHT, ObjectsRowView, ROW_HEIGHT } from '../../src/screens/fleet/ObjectsRowView';
import { RowList } from '../../src/ui/RowList';

const OBJECTS = 10_000;
const STEPS = 60;
const STEP_PX = 400;
const PHONE = { width: 390, height: 700 };

const records: ListRecord[] = Array.from({ length: OBJECTS }, (_, i) => ({
  imei: `35${String(i).padStart(8, '0')}`,
  name: `Truck ${i}`,
  icon: 'img/car.svg',
  dt_server: '2026-01-01 10:00:00',
  dt_tracker: '2026-01-01 10:00:00',
  speed: i % 60,
  acc: i % 2,
  batl: i % 5,
  ac_status: i % 3,
  offline: 0,
}));
const keyOf = (record: ListRecord) => record.imei;
const noop = () => {};

function useRenderRow() {
  return useCallback(
    ({ item }: { item: ListRecord }) => (
      <ObjectsRowView
        record={item}
        tab={0}
        speedLabel="kph"
        address={undefined}
        onOpen={noop}
        onShowAddress={noop}
        onHideAddress={noop}
      />
    ),
    [],
  );
}

/** The Objects list as it was drawn before RowList: FlatList with its settings then. */
function FlatListBefore() {
  const renderItem = useRenderRow();
  return (
    <FlatList
      testID="list"
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      extraData={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      updateCellsBatchingPeriod={16}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

function RowListNow() {
  const renderItem = useRenderRow();
  return (
    <RowList
      testID="list"
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      rowHeight={ROW_HEIGHT}
      expandedHeight={ROW_HEIGHT + ADDRESS_HEIGHT}
    />
  );
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

async function profile(name: string, list: ReactElement) {
  let commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commits.push(actualDuration);
  };
  const started = performance.now();
  render(
    <Profiler id={name} onRender={onRender}>
      {list}
    </Profiler>,
  );
  const firstCommit = commits[0] ?? 0;
  const list$ = screen.getByTestId('list');
  fireEvent(list$, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
  fireEvent(list$, 'contentSizeChange', PHONE.width, OBJECTS * ROW_HEIGHT);
  await settle();
  const mount = {
    firstCommitMs: firstCommit,
    settledMs: commits.reduce((a, b) => a + b, 0),
    wallMs: performance.now() - started,
  };
  const rowsAfterMount = screen.queryAllByTestId(/^object-row-/).length;

  const steps: number[] = [];
  for (let step = 1; step <= STEPS; step++) {
    commits = [];
    fireEvent.scroll(list$, {
      nativeEvent: {
        contentOffset: { x: 0, y: step * STEP_PX },
        contentSize: { width: PHONE.width, height: OBJECTS * ROW_HEIGHT },
        layoutMeasurement: PHONE,
      },
    });
    await settle();
    steps.push(commits.reduce((a, b) => a + b, 0));
  }
  const result = {
    name,
    mount,
    rowsAfterMount,
    scroll: {
      totalMs: steps.reduce((a, b) => a + b, 0),
      worstStepMs: Math.max(...steps),
      rowsDrawn: screen.queryAllByTestId(/^object-row-/).length,
    },
  };
  screen.unmount();
  return result;
}

it('profiles the phone list before and after RowList', async () => {
  const results = [];
  // Twice each, alternating, so jest's warm-up falls on neither alone.
  for (let round = 0; round < 2; round++) {
    results.push(await profile('FlatList, before', <FlatListBefore />));
    results.push(await profile('RowList', <RowListNow />));
  }
  const lines = results
    .slice(2)
    .map(
      (r) =>
        `${r.name.padEnd(18)} first commit ${r.mount.firstCommitMs.toFixed(1)} ms, mount settled ${r.mount.settledMs.toFixed(1)} ms (${r.rowsAfterMount} rows); ${STEPS} scroll steps of ${STEP_PX} px: ${r.scroll.totalMs.toFixed(0)} ms of React work in all, ${(r.scroll.totalMs / STEPS).toFixed(1)} ms a step, worst step ${r.scroll.worstStepMs.toFixed(0)} ms (${r.scroll.rowsDrawn} rows drawn at the end)`,
    );
  console.log(`phone list, ${OBJECTS} objects, React profiler in jest:\n${lines.join('\n')}`);
  expect(results.every((r) => r.rowsAfterMount > 0)).toBe(true);
});
