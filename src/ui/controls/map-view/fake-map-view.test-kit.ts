// Drives the fake map as a user would: a tap on the map at a point.
import { fireEvent, screen } from '@testing-library/react';

export function tapFakeMapAt(latitude: number, longitude: number): void {
  const button = screen.getByRole('button', { name: 'map tap' });
  button.dataset.latitude = String(latitude);
  button.dataset.longitude = String(longitude);
  fireEvent.click(button);
}
