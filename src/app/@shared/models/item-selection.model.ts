import { Item } from './endpoint.model';

/** A tap on a list row, with the row's element to scroll to; a selection made in code has none. */
export interface ItemSelection {
  item: Item;
  itemElement?: HTMLElement;
}
