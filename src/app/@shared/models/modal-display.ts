import type { SheetData, SheetResult } from './modal-sheet-types';
import { ModalId } from '../enums/modal';

/**
 * What a screen publishes on "ModalDisplay" to ask for a modal sheet. `onClosed` gets the sheet's
 * result once its after-close steps are done, or nothing when the sheet could not be opened.
 */
export type ModalDisplayRequest<Ids extends ModalId = ModalId> = {
  [Id in Ids]: {
    id: Id;
    data?: SheetData<Id>;
    onClosed?: (result: SheetResult<Id> | undefined) => void;
  };
}[Ids];
