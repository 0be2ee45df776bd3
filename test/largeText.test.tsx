// At the system's larger text sizes (React Native scales every text by the font scale) the rows of
// the lists, the header title and the odometer keep their text whole: a row placed at a fixed
// height grows with the lines stacked in it, and the parts that must keep their layout grow only
// so far.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EventRowView } from '@/screens/events/list/EventRowView';
import { ObjectsRowView } from '@/screens/fleet/objects/ObjectsRowView';
import { ImageDataCard } from '@/screens/images/ImageDataCard';
import { statusPanelData } from '@/service/statusPanelData';
import { HeaderTitle } from '@/ui/HeaderControls';
import { StatusPanel } from '@/ui/StatusPanel';

/** The height of iOS's navigation bar, where these tests run: the header title's room. */
const HEADER_HEIGHT = 44;
/** A line of system text takes about this many times its font size. */
const LINE = 1.2;

function atFontScale(fontScale: number) {
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });
}
afterEach(() => atFontScale(1));

/** The size a text is drawn at under the font scale, as React Native scales it. */
function drawnSize(text: ReactTestInstance, fontScale: number): number {
  const { fontSize } = StyleSheet.flatten(text.props.style) as { fontSize: number };
  const cap = text.props.maxFontSizeMultiplier as number | undefined;
  return fontSize * (cap && cap >= 1 ? Math.min(fontScale, cap) : fontScale);
}

/** The fixed height of the nearest node, this one or above, that has one. */
function fixedHeight(node: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style =
      typeof at.props.style === 'function' ? at.props.style({ pressed: false }) : at.props.style;
    const { height } = (StyleSheet.flatten(style) ?? {}) as { height?: unknown };
    if (typeof height === 'number') return height;
  }
  throw new Error('no fixed height above the row');
}

const textNamed = (words: string) => screen.getByText(words, { exact: true });

const none = () => undefined;
/** Each row: how it is drawn, its test id (none: its only button), and the texts stacked in it. */
const rows: [string, () => ReactElement, string, string[]][] = [
  [
    'an objects row',
    () => (
      <ObjectsRowView
        record={{ imei: '1', name: 'Truck 07', dt_tracker: '2027-01-04 10:00:00', offline: 0 }}
        tab={0}
        speedLabel="kph"
        address={undefined}
        onOpen={none}
        onShowAddress={none}
        onHideAddress={none}
      />
    ),
    'object-row-1',
    ['Truck 07', '2027-01-04 10:00:00'],
  ],
  [
    'an events row',
    () => (
      <EventRowView
        row={{ id: '9', objectName: 'Truck 07', type: 'ignition on', time: '10:00' }}
        onOpen={none}
      />
    ),
    'event-row-9',
    ['Truck 07', 'ignition on'],
  ],
  [
    'a gallery card',
    () => (
      <ImageDataCard
        entry={{
          key: 'p',
          uri: 'https://example.test/p.jpg',
          title: '2027-01-04',
          width: 1,
          height: 1,
          lat: 0,
          lng: 0,
        }}
        index={0}
        pictureHeight={120}
        onOpen={none}
      />
    ),
    '',
    ['2027-01-04'],
  ],
];

describe('larger text', () => {
  describe.each(rows)('%s', (_name, draw, rowId, stacked) => {
    const rowAt = (fontScale: number) => {
      atFontScale(fontScale);
      const view = render(draw());
      const row = rowId === '' ? screen.getByRole('button') : screen.getByTestId(rowId);
      const height = fixedHeight(row);
      const lines = stacked.map((words) => drawnSize(textNamed(words), fontScale) * LINE);
      view.unmount();
      return { height, lines: lines.reduce((a, b) => a + b, 0) };
    };

    it.each([1.3, 2])('grows at font scale %s by at least what its stacked lines grow', (scale) => {
      const standard = rowAt(1);
      const larger = rowAt(scale);
      expect(larger.height - standard.height).toBeGreaterThanOrEqual(larger.lines - standard.lines);
    });
  });

  it('keeps the header title on its bar at font scale 2', () => {
    atFontScale(2);
    render(<HeaderTitle text="Object Map" color="white" leftControls={2} rightControls={2} />);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(drawnSize(title, 2) * LINE).toBeLessThanOrEqual(HEADER_HEIGHT);
  });

  it.each([1.3, 2])('widens the odometer cells with their figures at font scale %s', (scale) => {
    const standardWidth = (fontScale: number) => {
      atFontScale(fontScale);
      const view = render(
        <StatusPanel
          data={statusPanelData(
            { odometer: 1234 },
            0,
            { speed: 'kph', distance: 'km' },
            'dashboard',
          )}
          part="strip"
        />,
      );
      const cells = screen.getByLabelText('Odometer 0001234').findAllByType(Text);
      const sizes = cells.map((cell) => ({
        width: (StyleSheet.flatten(cell.props.style) as { width: number }).width,
        drawn: drawnSize(cell, fontScale),
      }));
      view.unmount();
      return sizes;
    };
    const standard = standardWidth(1);
    const larger = standardWidth(scale);
    expect(larger).toHaveLength(7);
    larger.forEach((cell, i) => {
      // Each figure keeps the room it has at the standard size for its drawn size.
      expect(cell.width / cell.drawn).toBeCloseTo(standard[i]!.width / standard[i]!.drawn, 5);
      // Seven cells stay within the odometer column of a 320-point phone (about 130 points).
      expect(7 * cell.width).toBeLessThanOrEqual(130);
    });
  });
});
