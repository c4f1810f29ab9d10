import { describe, expect, it } from 'vitest';
import { user } from '../../test/fixtures';
import { mapCoordinate } from '../widgets/map_camera';
import { DEFAULT_CENTRE, storedCentre } from './location_picker';

describe('the map coordinate rule', () => {
  it.each([
    [12.9716, 77.5946, 12.9716, 77.5946],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [12, 190, 12, -170],
    [12, 180, 12, -180],
    [12, -180, 12, -180],
    [12, -190, 12, 170],
    [12, 540, 12, -180],
    [12, 179.5, 12, 179.5],
  ])('(%d, %d) is (%d, %d)', (latitude, longitude, lat, lng) => {
    expect(mapCoordinate(latitude, longitude)).toEqual({ latitude: lat, longitude: lng });
  });
});

describe('the my-location start centre', () => {
  it.each([
    ['a stored position', '12.9716', '77.5946', { latitude: 12.9716, longitude: 77.5946 }],
    ['a longitude past the date line', '12.0', '190.0', { latitude: 12, longitude: -170 }],
    ['latitude "0.0", whatever the longitude', '0.0', '77.1', DEFAULT_CENTRE],
    ['empty texts', '', '', DEFAULT_CENTRE],
    ['a longitude that is no number', '12.5', 'east', DEFAULT_CENTRE],
  ])('%s', (_name, latitude, longitude, centre) => {
    expect(storedCentre(user({ latitude, longitude }))).toEqual(centre);
  });

  it('is the default without a user', () => {
    expect(storedCentre(null)).toEqual({
      latitude: 11.247937409354801,
      longitude: 75.83876486867666,
    });
  });
});
