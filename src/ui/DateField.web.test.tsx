/*
 * Checks the browser version of the field in a DOM: its native date input, the text drawn over it,
 * and which input changes reach `onPick`. `draw` renders one field and returns the mock that
 * records the picks.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { DateField } from './DateField';

describe('date field on the web', () => {
  function draw(value: string, onPick = jest.fn()) {
    render(
      <DateField
        label="To date"
        value={value}
        placeholder="To Date"
        opensAt={new Date(2019, 4, 10)}
        onPick={onPick}
        accent="#2b5999"
      />,
    );
    return onPick;
  }

  it('is a date input named by its label, showing the day as YYYY-MM-DD', () => {
    draw('2019-05-03');
    const input = screen.getByLabelText('To date') as HTMLInputElement;
    expect(input.type).toBe('date');
    expect(input.value).toBe('2019-05-03');
    expect(screen.getByText('2019-05-03')).toBeTruthy();
  });

  it('shows the placeholder while no day is chosen', () => {
    draw('');
    expect(screen.getByText('To Date')).toBeTruthy();
  });

  it('hands a picked day on at local midnight, and nothing for a half-typed one', () => {
    const onPick = draw('');
    const input = screen.getByLabelText('To date');
    fireEvent.change(input, { target: { value: '2019-10-27' } });
    fireEvent.change(input, { target: { value: '' } });
    // Comparing the whole call list also proves that the emptied input reported nothing. Months
    // count from 0, so 9 is October.
    expect(onPick.mock.calls).toEqual([[new Date(2019, 9, 27)]]);
  });
});
