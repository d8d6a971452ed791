import { ModalId } from '../enums/modal';

/** What a sheet closes with; a sheet closed by a tap on its backdrop has none. */
export interface ModalDismissal {
  isSuccess: boolean;
}

/** A sheet's outcome, published on `ModalActionResult`; `result` is absent when the sheet closed without data. */
export interface ModalActionResult {
  modalId: ModalId;
  result?: boolean;
}
