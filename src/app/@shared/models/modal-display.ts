import { ModalId } from '../enums/modal';

/** What a screen publishes on "ModalDisplay" to ask for a modal sheet. */
export interface ModalDisplayRequest {
  id: ModalId;
  data?: unknown;
}
