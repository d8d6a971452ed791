import { FavoriteJob } from '@pages/job/job.models';
import {
  FavoriteEndpoint,
  Item,
  anyEndpointType,
  endpointTypeNameOf,
} from '../models/endpoint.model';
import { createEndpointIcons } from './endpoint.helper';

/** The stored entry of an endpoint row; `description` stays out when the row has none. */
export function favoriteEndpointFromItem(item: Item): FavoriteEndpoint {
  return new FavoriteEndpoint({
    id: item.id,
    name: item.name,
    icon: item.icon,
    description: typeof item.description === 'string' ? item.description : undefined,
    type: typeof item.type === 'string' ? item.type : undefined,
  });
}

/** The stored entry of a job row. */
export function favoriteJobFromItem(item: Item): FavoriteJob {
  return new FavoriteJob({ id: item.id, name: item.name, description: '' });
}

/** The type name of the picture a favourite endpoint was stored with; any other picture gives "Endpoint". */
export function getEndpointTypeByIcon(icon: unknown): string {
  const match = createEndpointIcons().find((entry) => entry.icon === icon);
  return (match && endpointTypeNameOf(match.type)) ?? anyEndpointType;
}

/** The type to open a favourite endpoint with: the stored type, else the one its picture stands for. */
export function getFavoriteEndpointType(entry: FavoriteEndpoint): string {
  return typeof entry.type === 'string' && entry.type !== ''
    ? entry.type
    : getEndpointTypeByIcon(entry.icon);
}

export function isFavoriteId(id: string, favorites: readonly { id: string }[]): boolean {
  return favorites.some((favorite) => favorite.id === id);
}
