import { inject, Injectable } from '@angular/core';
import { ModalId } from '../../enums/modal';
import { PubSubChannel } from '../../enums/pubsub-channel';
import { ModalDismissal } from '../../models/modal.model';
import { ModalDisplayRequest } from '../../models/modal-display';
import type { SheetData, SheetResult } from '../../models/modal-sheet-types';
import { Logger } from '../logger.service';
import { OverlayControllers } from '../overlay-controllers.service';
import { PubSubService } from '../pub-sub.service';
import { ScreenTransitionsService } from './screen-transitions.service';

const logger = new Logger('ModalService');

/** Owns the stack of open sheets: screens ask for sheets through it and close them by id. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  readonly cssClassName = 'custom-modal';
  /** Ids of the open sheets, newest first. */
  modalIds: ModalId[] = [];

  private readonly overlays = inject(OverlayControllers);
  private readonly pubSub = inject(PubSubService);
  private readonly transitions = inject(ScreenTransitionsService);

  /**
   * Asks for the sheet `id` on the bus. Resolves with its result once it has closed and its
   * after-close steps are done; with nothing when it could not be opened. Never rejects.
   */
  openModal<Id extends ModalId>(
    id: Id,
    ...[data]: SheetData<Id> extends undefined ? [] : [SheetData<Id>]
  ): Promise<SheetResult<Id> | undefined> {
    return new Promise((onClosed) => {
      this.pubSub.publish<ModalDisplayRequest<Id>>(PubSubChannel.ModalDisplay, {
        id,
        data,
        onClosed,
      });
    });
  }

  /**
   * Does not wait for the sheet to close; an id without an open sheet is no error. A back press
   * while it goes waits until it is gone, for the screen beneath.
   */
  closeCurrentModal(isSuccess: boolean, modalId: ModalId): void {
    const dismissal: ModalDismissal = { isSuccess };
    this.transitions.track(
      this.overlays
        .modal()
        .then((controller) => controller.dismiss(dismissal, undefined, modalId))
        .catch((reason: unknown) => logger.debug(`No open sheet ${modalId} to close.`, reason)),
    );
  }

  closeAllModals(isSuccess: boolean): void {
    this.modalIds.forEach((id) => this.closeCurrentModal(isSuccess, id));
    this.modalIds = [];
  }

  /** Hides the top sheet, which stays open, and returns it. */
  async hidePreviousModal(): Promise<HTMLIonModalElement | undefined> {
    const modal = await (await this.overlays.modal()).getTop();
    if (modal) modal.style.display = 'none';
    return modal;
  }

  /** A success closes the sheet beneath too; anything else shows it again. */
  toggleModalAndGetActionResult(
    modal: HTMLIonModalElement | undefined,
    data?: ModalDismissal,
  ): boolean {
    const isSuccess = data?.isSuccess ?? false;
    if (!modal) return isSuccess;
    if (isSuccess) {
      const dismissal: ModalDismissal = { isSuccess: true };
      this.transitions.track(
        modal
          .dismiss(dismissal)
          .catch((reason: unknown) =>
            logger.debug('The sheet beneath could not be closed.', reason),
          ),
      );
    } else {
      modal.style.display = '';
    }
    return isSuccess;
  }

  pushModalId(id: ModalId): void {
    this.modalIds.unshift(id);
  }

  /** Takes off the newest entry of `id`, if `closeAllModals` has not emptied the stack already. */
  removeModalId(id: ModalId): void {
    const index = this.modalIds.indexOf(id);
    if (index >= 0) this.modalIds.splice(index, 1);
  }
}
