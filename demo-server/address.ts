// Postal addresses for positions in the demo city. The same position always gives the same text;
// about one position in nine, and anything off the street grid, has no known address ("").
import { COLS, ROWS, gridCoordinates, isAvenue, type LatLng } from './fleet/city';
import { hashKeys } from './fleet/random';

const NAMES = [
  'da Liberdade',
  'Almirante Reis',
  'de Roma',
  'da República',
  'Augusta',
  'do Ouro',
  'da Prata',
  'Morais Soares',
  'de Berna',
  'Duque de Ávila',
  'Fontes Pereira de Melo',
  'António Augusto de Aguiar',
  'Castilho',
  'Braamcamp',
  'Alexandre Herculano',
  'Rodrigo da Fonseca',
  'Joaquim António de Aguiar',
  'Infante Santo',
  'Estados Unidos da América',
  'Gago Coutinho',
  'dos Combatentes',
  'Elias Garcia',
  'Miguel Bombarda',
  'Visconde de Valmor',
  'Marquês de Tomar',
  'Conde Redondo',
  'de Arroios',
  'Pascoal de Melo',
  'Dona Estefânia',
  'Filipe Folque',
];

const DISTRICTS = ['Baixa', 'Avenidas Novas', 'Arroios', 'Alvalade', 'Campo de Ourique', 'Areeiro'];

export function streetName(axis: 'x' | 'y', index: number): string {
  const name = NAMES[(index * 7 + (axis === 'x' ? 3 : 17)) % NAMES.length] ?? NAMES[0];
  return `${isAvenue(index) ? 'Avenida' : 'Rua'} ${name}`;
}

export function addressAt(p: LatLng): string {
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng)) return '';
  const { gx, gy } = gridCoordinates(p);
  if (gx < -0.5 || gy < -0.5 || gx > COLS + 0.5 || gy > ROWS + 0.5) return '';
  if (hashKeys('noaddr', p.lat.toFixed(4), p.lng.toFixed(4)) % 9 === 0) return '';
  const nearX = Math.round(gx);
  const nearY = Math.round(gy);
  // The street the position lies on is the grid line it is closest to.
  const onVertical = Math.abs(gx - nearX) < Math.abs(gy - nearY);
  const street = onVertical ? streetName('x', nearX) : streetName('y', nearY);
  const along = onVertical ? gy : gx;
  const number = Math.max(1, Math.round(along * 18)) * 2 - (onVertical ? 1 : 0);
  const district = DISTRICTS[Math.floor(gx / 5 + gy / 6) % DISTRICTS.length] ?? DISTRICTS[0];
  const postcode = `1${String(50 + Math.floor(gy) * 3).padStart(3, '0')}-${String(100 + Math.floor(gx * 13)).padStart(3, '0')}`;
  return `${street} ${number}, ${district}, ${postcode} Lisboa, Portugal`;
}
