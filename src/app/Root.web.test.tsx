/*
 * Checks that Root, with its default services, renders on web.
 */
import { render, screen } from '@testing-library/react';

import { Root } from './Root';

it('draws on web', () => {
  render(<Root />);
  expect(screen.getByText('Tervalo')).toBeTruthy();
});
