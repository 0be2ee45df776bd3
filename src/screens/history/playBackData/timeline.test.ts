import { showEventList } from './timeline';

const drive = (start: string) => ({ start, duration: '5 min' });
const stop = (end: string, latitude = 50) => ({
  latitude,
  longitude: 8,
  start: '2019-05-10 07:00:00',
  end,
  duration: '10 min',
});
const event = (time: string, description: string) => ({
  latitude: 50,
  longitude: 8,
  description,
  time,
});

describe('timeline', () => {
  it('sorts by time text, ties kept in drive, stop, event order and reply order', () => {
    const list = showEventList({
      drives: [drive('2019-05-10 09:00:00'), drive('2019-05-10 08:00:00')],
      stops: [stop('2019-05-10 09:00:00', 51), stop('2019-05-10 09:00:00', 52)],
      events: [event('2019-05-10 09:00:00', 'Overspeed'), event('2019-05-10 07:59:59', 'SOS')],
    });
    expect(list.map((entry) => [entry.kind, entry.label, entry.text, entry.description])).toEqual([
      ['event', 'SOS', '2019-05-10 07:59:59', 'SOS'],
      ['route', 'Drive', '2019-05-10 08:00:00 5 min', ''],
      ['route', 'Drive', '2019-05-10 09:00:00 5 min', ''],
      ['stop', 'Stop', '2019-05-10 09:00:00 10 min', ''],
      ['stop', 'Stop', '2019-05-10 09:00:00 10 min', ''],
      ['event', 'Overspeed', '2019-05-10 09:00:00', 'Overspeed'],
    ]);
    expect(list.filter((e) => e.kind === 'stop').map((e) => e.position?.latitude)).toEqual([
      51, 52,
    ]);
  });

  it('labels an event the server left undescribed "Event"', () => {
    const list = showEventList({
      drives: [],
      stops: [],
      events: [event('2019-05-10 10:15:00', '')],
    });
    expect(list.map((entry) => entry.label)).toEqual(['Event']);
  });

  it('lists a stop by its end, so one that ends at an event comes first', () => {
    const list = showEventList({
      drives: [],
      stops: [stop('2019-05-10 10:15:00')],
      events: [event('2019-05-10 10:15:00', 'Ignition on')],
    });
    expect(list.map((entry) => entry.kind)).toEqual(['stop', 'event']);
  });
});
