// What the status panel of the dashboard and the live view shows for one record: an indicator
// strip (only once the record's `offline` value is known) and three cards of day figures.
import { readFigure, readNumber, readText } from './fieldReaders';
import {
  acIndicator,
  batteryPicture,
  engineIndicator,
  fuelLine,
  gpsPicture,
  indicatorPictures,
  odometerCells,
  type IndicatorPicture,
  type OdometerVariant,
} from './indicators';
import type { UnitLabels } from './settings';
import type { ObjectStatus } from './status';

export interface StripColumn {
  key: 'gps' | 'engine' | 'battery' | 'ac';
  picture: IndicatorPicture;
  text: string;
}

export interface OdometerColumn {
  caption: 'Odometer';
  cells: string[];
  fuelLine: string | undefined;
}

export interface IndicatorStrip {
  columns: [StripColumn, StripColumn, StripColumn, StripColumn];
  odometer: OdometerColumn;
}

export interface DayFigure {
  value: string;
  caption: string;
}

export interface DayCard {
  picture: IndicatorPicture;
  caption: string;
  figures: [DayFigure, DayFigure];
}

export interface StatusPanelData {
  strip: IndicatorStrip | undefined;
  cards: [DayCard, DayCard, DayCard];
}

/** A duration as the server formats it, with 0 standing in for a missing, null, empty or zero one. */
function durationOrZero(value: unknown): string {
  const text = readText(value);
  return text === '' || readNumber(value) === 0 ? '0' : text;
}

/** A figure as received, with 0 standing in for a missing, empty, unreadable or zero one. */
function figureOrZero(value: unknown): string {
  const figure = readFigure(value);
  return figure === '' || Number(figure) === 0 ? '0' : figure;
}

function strip(record: ObjectStatus, offline: boolean, variant: OdometerVariant): IndicatorStrip {
  const engine = engineIndicator(record.acc, offline);
  const ac = acIndicator(record.ac_status, offline);
  return {
    columns: [
      { key: 'gps', picture: gpsPicture(offline), text: 'GPS' },
      { key: 'engine', ...engine },
      { key: 'battery', picture: batteryPicture(record.batl, offline), text: 'Battery' },
      { key: 'ac', ...ac },
    ],
    odometer: {
      caption: 'Odometer',
      cells: odometerCells(record.odometer, variant),
      fuelLine: fuelLine(record.fuel),
    },
  };
}

/**
 * The panel for `record`. Without an `offline` value (no record shown yet) there is no strip, and
 * the cards show their zeros and unit labels.
 */
export function statusPanelData(
  record: ObjectStatus | undefined,
  offline: 0 | 1 | undefined,
  labels: UnitLabels,
  variant: OdometerVariant,
): StatusPanelData {
  const shown = record ?? {};
  return {
    strip: offline === undefined ? undefined : strip(shown, offline === 1, variant),
    cards: [
      {
        picture: indicatorPictures.speedCard,
        caption: 'Speed',
        figures: [
          { value: `${readFigure(shown.top_speed)} ${labels.speed}`, caption: 'Max Speed' },
          { value: `${readFigure(shown.avg_speed)} ${labels.speed}`, caption: 'AVG' },
        ],
      },
      {
        picture: indicatorPictures.distanceCard,
        caption: 'Distance',
        figures: [
          { value: durationOrZero(shown.drives_duration), caption: 'Drive Duration' },
          { value: `${figureOrZero(shown.route_length)} ${labels.distance}`, caption: 'Total' },
        ],
      },
      {
        picture: indicatorPictures.parkingCard,
        caption: 'Parking',
        figures: [
          { value: durationOrZero(shown.stops_duration), caption: 'Total Stop Time' },
          { value: figureOrZero(shown.stops_count), caption: 'Stops' },
        ],
      },
    ],
  };
}
