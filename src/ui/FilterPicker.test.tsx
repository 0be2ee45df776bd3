/*
 * Exercises the picker as its owner would: passing options and visibility, typing in the filter,
 * pressing rows and reading the callbacks. `renderPicker` supplies fresh mocks and the rendered
 * view, which the reopening test needs to change `visible` on the same tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FilterPicker } from './FilterPicker';

const options = [
  { key: 'I1', label: 'Cab' },
  { key: 'I2', label: 'ABC' },
  { key: 'I3', label: 'xyz' },
];

function renderPicker(visible = true) {
  const onSelect = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <FilterPicker
      options={options}
      visible={visible}
      onSelect={onSelect}
      onCancel={onCancel}
      emptyText="None yet."
    />,
  );
  return { onSelect, onCancel, view };
}

describe('FilterPicker', () => {
  it('narrows the list, reports the chosen key, and says when nothing matches', () => {
    const { onSelect } = renderPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'ab');
    expect(screen.queryByText('xyz')).toBeNull();
    // Case does not matter, and the match may be anywhere in the label.
    expect(screen.getByText('Cab')).toBeTruthy();
    // "ab" is found at the end of "Cab" and at the start of "ABC", but not in "xyz".
    expect(screen.getByText('ABC')).toBeTruthy();
    fireEvent.press(screen.getByText('ABC'));
    expect(onSelect).toHaveBeenCalledWith('I2');

    // The picker is still up after the choice, because the owner controls `visible` and this test
    // leaves it true.
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'q');
    expect(screen.getByText('Nothing matches "q"')).toBeTruthy();
  });

  it('says what an empty list means before anything is typed', () => {
    render(
      <FilterPicker
        options={[]}
        visible
        onSelect={jest.fn()}
        onCancel={jest.fn()}
        emptyText="No vehicles in this account yet."
      />,
    );
    expect(screen.getByText('No vehicles in this account yet.')).toBeTruthy();
    // Once something is typed, the no-match line replaces `emptyText`, even though there was
    // nothing to filter.
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'q');
    expect(screen.getByText('Nothing matches "q"')).toBeTruthy();
  });

  it('starts with an empty filter at each opening', () => {
    const { view, onCancel, onSelect } = renderPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'q');
    // Rerendering keeps the same component instance, so a filter text that outlived closing would
    // show up here; a second `render` would start empty anyway and prove nothing.
    const reopen = (visible: boolean) =>
      view.rerender(
        <FilterPicker
          options={options}
          visible={visible}
          onSelect={onSelect}
          onCancel={onCancel}
          emptyText="None yet."
        />,
      );
    reopen(false);
    reopen(true);
    expect(screen.getByPlaceholderText('Filter...').props.value).toBe('');
    expect(screen.getByText('xyz')).toBeTruthy();
  });

  it('cancels by its button and by the back button', () => {
    const { onCancel } = renderPicker();
    fireEvent.press(screen.getByText('Cancel'));
    // React Native reports Android's back button through the modal's `onRequestClose`, so the
    // event is fired on the modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
