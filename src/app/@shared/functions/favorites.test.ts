/*
 * Checks how a stored favourite gets back the type it is opened with: the stored type comes first,
 * then the picture, then the general "Endpoint".
 */
import { FavoriteEndpoint, Item } from '../models/endpoint.model';
import { favoriteEndpointFromItem, getFavoriteEndpointType } from './favorites';

describe('getFavoriteEndpointType', () => {
  it('opens an endpoint stored with its type by that type, also one the server types "Unknown"', () => {
    const row = new Item({
      id: 'u1',
      name: 'Odd box',
      icon: 'assets/icons/server-sharp.svg',
      type: 'Unknown',
    });
    // The JSON round trip leaves only what survives as text. By its picture this entry would be a
    // NetworkEndpoint, so "Unknown" proves that the stored type wins.
    const entry = JSON.parse(JSON.stringify(favoriteEndpointFromItem(row))) as FavoriteEndpoint;
    expect(getFavoriteEndpointType(entry)).toBe('Unknown');
  });

  // The picture is matched by its full path, so a renamed icon file would turn older entries
  // without a type into "Endpoint".
  it.each([
    ['assets/icons/logo-windows.svg', 'WindowsEndpoint'],
    ['assets/icons/logo-android.svg', 'AndroidEndpoint'],
    ['assets/icons/logo-ios.svg', 'IOSEndpoint'],
    ['assets/icons/mac.svg', 'MacEndpoint'],
    ['assets/icons/server-sharp.svg', 'NetworkEndpoint'],
    ['assets/icons/industry.svg', 'IndustrialEndpoint'],
    ['assets/icons/logo_linux.svg', 'LinuxEndpoint'],
    ['assets/icons/other.svg', 'Endpoint'],
    [undefined, 'Endpoint'],
  ])('takes an entry stored without a type by its picture %s as %s', (icon, type) => {
    expect(getFavoriteEndpointType(new FavoriteEndpoint({ id: 'a', name: 'A', icon }))).toBe(type);
  });

  it('falls back to the picture when the stored type is empty or no text', () => {
    // Each of these values fails the check for a non-empty text, so mac.svg decides.
    for (const type of ['', 3, null]) {
      const entry = new FavoriteEndpoint({ id: 'a', icon: 'assets/icons/mac.svg', type });
      expect(getFavoriteEndpointType(entry)).toBe('MacEndpoint');
    }
  });
});
