import { render, screen } from '@testing-library/react-native';

import { statusPanelData } from '../service/statusPanelData';
import type { ObjectStatus } from '../service/status';
import { StatusPanel } from './StatusPanel';

const labels = { speed: 'kph', distance: 'km' } as const;
const record: ObjectStatus = {
  acc: '1',
  odometer: 1234,
  top_speed: 88,
  route_length: 120.4,
  stops_count: 3,
};
const panel = (changes: ObjectStatus) =>
  statusPanelData({ ...record, ...changes }, 0, labels, 'dashboard');

describe('StatusPanel', () => {
  // Each refresh builds the panel's data anew; the parts that are drawn again only on a change
  // must still see a change deep inside them.
  it('shows a changed figure, odometer cell or indicator at the next refresh', () => {
    const view = render(<StatusPanel data={panel({})} />);
    view.rerender(<StatusPanel data={panel({})} />);
    expect(screen.getByText('88 kph')).toBeTruthy();
    expect(screen.getByText('On')).toBeTruthy();

    view.rerender(<StatusPanel data={panel({ top_speed: 91, odometer: 1235, acc: '0' })} />);
    expect(screen.getByText('91 kph')).toBeTruthy();
    expect(screen.queryByText('88 kph')).toBeNull();
    expect(screen.getByLabelText(/^Odometer .*1235$/)).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
  });
});
