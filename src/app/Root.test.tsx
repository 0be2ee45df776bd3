import { render, screen } from '@testing-library/react-native';

import { Root } from './Root';

it('draws', () => {
  render(<Root />);
  expect(screen.getByText('Tervalo')).toBeTruthy();
});
