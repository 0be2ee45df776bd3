/*
 * Walks the command screen once from end to end in the real navigation: choose an object, set both
 * drop-downs, type a text, send, and find the form empty again. It covers the wiring between
 * controls and model.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, makeApi, settle } from '../../../../test/kit';
import { renderMain } from '../../../../test/kit/fleet';

const stored = JSON.stringify([
  { key: '111', label: 'Truck 1' },
  { key: '222', label: 'Van 2' },
]);

describe('CommandsScreen', () => {
  it('sends the chosen object, gateway, type and text, then shows the first state again', async () => {
    const k = makeApi({ token: 'T', stored: { filterDataImei: stored } });
    k.server.on('commands/sendCommand', json({ status: 1, data: 'Command sent' }));
    const ref = await renderMain(k);
    // The wait after navigating lets the model read the stored objects, without which the chooser
    // would have nothing to list.
    act(() => ref.navigate('Commands'));
    await act(settle);

    fireEvent.press(screen.getByRole('button', { name: 'Select Object' }));
    // Typed in lower case on purpose: the filter must still offer 'Van 2'.
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'van');
    fireEvent.press(screen.getByText('Van 2'));
    fireEvent(screen.getByTestId('command-gateway'), 'valueChange', 'gprs');
    fireEvent(screen.getByTestId('command-type'), 'valueChange', 'hex');
    fireEvent.changeText(screen.getByPlaceholderText('commands'), '01 A2 ');
    // Index 2 is HEX, because the list starts with the 'Type' prompt at 0 and has ASCII at 1.
    expect(screen.getByTestId('command-type').props.selectedIndex).toBe(2);
    expect(screen.getByRole('button', { name: 'Van 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(settle);

    // The blank at the end of '01 A2 ' must survive to the server, as the text is sent untrimmed.
    expect(k.server.lastTo('commands/sendCommand').fields).toEqual({
      token: 'T',
      imei: '222',
      type: 'hex',
      gateway: 'gprs',
      cmd_: '01 A2 ',
      name: 'custom',
    });
    expect(k.toasts.map((t) => t.text)).toEqual(['Command has been sent successfully']);
    // The controls are read again, not the model, to show that the reset reaches what the user
    // sees. Index 0 is the prompt entry in both drop-downs.
    expect(screen.getByRole('button', { name: 'Select Object' })).toBeTruthy();
    expect(screen.getByTestId('command-gateway').props.selectedIndex).toBe(0);
    expect(screen.getByTestId('command-type').props.selectedIndex).toBe(0);
    expect(screen.getByPlaceholderText('commands').props.value).toBe('');
  });
});
