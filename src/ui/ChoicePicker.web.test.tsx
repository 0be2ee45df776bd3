/*
 * Renders the drop-down into a DOM and checks its tag, its options, the one preselected and the
 * type of value a change hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { ChoicePicker } from './ChoicePicker';

const presets = [
  { label: 'Last hour', value: 0 },
  { label: 'Today', value: 1 },
  { label: 'Yesterday', value: 2 },
];

describe('choice picker on the web', () => {
  it('is a labelled select that gives a choice back as the value it was listed with', () => {
    const onChange = jest.fn();
    render(<ChoicePicker items={presets} selected={1} onChange={onChange} label="Period" />);
    const select = screen.getByLabelText<HTMLSelectElement>('Period');
    expect(select.tagName).toBe('SELECT');
    expect([...select.options].map((option) => option.text)).toEqual([
      'Last hour',
      'Today',
      'Yesterday',
    ]);
    expect(select.selectedOptions[0]?.text).toBe('Today');

    // The DOM holds option values as text, so '2' goes in. The picker matches it by text to
    // Yesterday and reports the number 2, which toEqual tells apart from '2'.
    fireEvent.change(select, { target: { value: '2' } });
    expect(onChange.mock.calls).toEqual([[2]]);
  });
});
