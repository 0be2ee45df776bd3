// React's profiler on the phone build of the Objects list: what mounting 10,000 rows and scrolling
// through them, 400 px a step, costs in React's own render and commit work. Figures are jest's (a
// development build of React in Node, in whole milliseconds), so they compare list set-ups; they are
// not device timings.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useCallback, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { ListRecord } from '../../src/screens/fleet/objects/ObjectsModel';
import {
  ADDRESS_HEIGHT,
  ObjectsRowView,
  ROW_HEIGHT,
} from '../../src/screens/fleet/objects/ObjectsRowView';
import { RowList } from '../../src/ui/RowList';

const OBJECTS = 10_000;
const STEPS = 60;
/**
 * Sixty steps of 400 px end at an offset of 24,000 px.
 */
const STEP_PX = 400;
/**
 * Jest computes no layout, so this size is handed to the lists through the events fired in
 * profile.
 */
const PHONE = { width: 390, height: 700 };

/**
 * Built once at module level, so both lists and every round get the same array. The padded index
 * keeps each imei distinct: record 42 gets 3500000042. The remainders vary speed, ignition and the
 * other states from row to row.
 */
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

/**
 * The empty dependency list keeps one function identity across renders of a list, so a re-render
 * of the list doesn't hand its rows a new renderItem.
 */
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

/**
 * Takes the same records, keys, row renderer and 12 initial rows as FlatListBefore, so a
 * difference in the figures comes from the list component and its settings.
 */
function RowListNow() {
  const renderItem = useRenderRow();
  return (
    <RowList
      testID="list"
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      rowHeight={ROW_HEIGHT}
      initialRows={12}
      expandedHeight={ROW_HEIGHT + ADDRESS_HEIGHT}
    />
  );
}

/**
 * Waits 60 ms of real time inside act, so that timers such as FlatList's 16 ms batching period can
 * fire and the renders they cause are flushed before the figures are read.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

async function profile(name: string, list: ReactElement) {
  // Reassigned at each scroll step. The callback reads the variable, not a fixed array, so later
  // commits land in the newest one.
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
  // Must be read before the layout events below, while the commits come from the initial render
  // alone.
  const firstCommit = commits[0] ?? 0;
  const list$ = screen.getByTestId('list');
  // The list learns its viewport and content height only from these two events; without them it
  // would have no measurements to window its rows by.
  fireEvent(list$, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
  fireEvent(list$, 'contentSizeChange', PHONE.width, OBJECTS * ROW_HEIGHT);
  await settle();
  // settledMs adds up React's own render time over all commits so far, while wallMs is elapsed
  // time and so includes the 60 ms wait.
  const mount = {
    firstCommitMs: firstCommit,
    settledMs: commits.reduce((a, b) => a + b, 0),
    wallMs: performance.now() - started,
  };
  const rowsAfterMount = screen.queryAllByTestId(/^object-row-/).length;

  const steps: number[] = [];
  for (let step = 1; step <= STEPS; step++) {
    // Emptied before the scroll event, so the sum below holds this step's commits and no earlier
    // ones.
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
  // The next run looks up the same testID, so this tree has to be gone before another is rendered.
  screen.unmount();
  return result;
}

const ROUNDS = 5;
/**
 * Sorts a copy, leaving the caller's array in order. Five values give index 2, the third smallest;
 * an empty array gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it('profiles the phone list before and after RowList', async () => {
  // Results are grouped by list name, with the array created on the first recorded round.
  const runs: Record<string, Awaited<ReturnType<typeof profile>>[]> = {};
  // Alternating, the first round only warming jest up; medians of the others.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [name, list] of [
      ['FlatList, before', <FlatListBefore key="before" />],
      ['RowList', <RowListNow key="now" />],
    ] as const) {
      const result = await profile(name, list);
      // Rounds run from 0 to 5, six in all, and round 0 is dropped, leaving five results per list.
      if (round > 0) (runs[name] ??= []).push(result);
    }
  }
  const lines = Object.entries(runs).map(([name, results]) => {
    // Each figure gets its own median, so the numbers on one printed line may come from different
    // rounds.
    const of = (pick: (r: (typeof results)[number]) => number) =>
      median(results.map(pick)).toFixed(0);
    return `${name.padEnd(18)} first commit ${of((r) => r.mount.firstCommitMs)} ms, mount settled ${of((r) => r.mount.settledMs)} ms (${of((r) => r.rowsAfterMount)} rows); ${STEPS} scroll steps of ${STEP_PX} px: ${of((r) => r.scroll.totalMs)} ms of React work in all, worst step ${of((r) => r.scroll.worstStepMs)} ms (${of((r) => r.scroll.rowsDrawn)} rows drawn at the end)`;
  });
  console.log(
    `phone list, ${OBJECTS} objects, React profiler in jest, medians of ${ROUNDS} rounds:\n${lines.join('\n')}`,
  );
  // The test sets no time limit. It fails only if some recorded run drew no rows, which would make
  // its timings meaningless.
  expect(Object.values(runs).every((results) => results.every((r) => r.rowsAfterMount > 0))).toBe(
    true,
  );
});
