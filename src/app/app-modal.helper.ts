/*
 * Opens modal sheets by id, follows each one until it has closed, and passes the outcome on. The
 * public openers turn their data into screen inputs and go through presentSheet(), which loads the
 * screen, lets enterSheet() show it and then waits for the dismissal. What happens next depends on
 * the sheet: some publish a result, some bring back the sheet they hid, and the endpoint sheets do
 * both. openRequested() picks the opener from a table for callers that ask by id, and
 * closeAllPopups() clears the screen. The list of open ids lives in ModalService, so each push
 * here needs its matching removal after the close.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalId } from '@shared/enums/modal';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { distinct } from '@shared/functions/array-helper';
import { ModalActionResult, ModalDismissal } from '@shared/models/modal.model';
import { CommonService } from '@shared/services/common.service';
import { ModalService } from '@shared/services/device/modal.service';
import { Logger } from '@shared/services/logger.service';
import { OverlayControllers } from '@shared/services/overlay-controllers.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { ScreenTransitionsService } from '@shared/services/device/screen-transitions.service';
import { Job } from '@pages/job/job.models';
import { MODAL_SCREENS, ModalScreenLoader } from './modal-screens';
import {
  EndpointReference,
  EndpointSheetData,
  EndpointVariablesSheetData,
  JobHistoryDetailsSheetData,
  SheetData,
  SheetResult,
} from '@shared/models/modal-sheet-types';
import { ModalDisplayRequest } from '@shared/models/modal-display';

const logger = new Logger('AppModalHelper');

/**
 * The rules in which sheets differ. hidesSheetBeneath also decides whether the opener gets the
 * lower sheet back to show it again, and onWillClose runs when the closing starts, ahead of the
 * published result.
 */
interface SheetOptions {
  inputs?: Record<string, unknown>;
  hidesSheetBeneath: boolean;
  backdropDismiss: boolean;
  onWillClose?: () => void;
}

/**
 * Exists only for a sheet that was really shown. A missing dismissal means that it closed without
 * data, as after a tap on the backdrop; a missing sheetBeneath means that none was hidden.
 */
interface ClosedSheet {
  dismissal?: ModalDismissal;
  sheetBeneath?: HTMLIonModalElement;
}

/** Opens the screen of each sheet id with its inputs and reports how the sheet closed. */
@Injectable({ providedIn: 'root' })
export class AppModalHelper {
  private readonly modalService = inject(ModalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly commonService = inject(CommonService);
  private readonly pubSub = inject(PubSubService);
  private readonly transitions = inject(ScreenTransitionsService);
  private readonly screens = inject(MODAL_SCREENS);
  /**
   * The mapped type demands an entry for each ModalId and ties its data and result types to that
   * id, so a new id without an opener does not compile.
   */
  private readonly openers: {
    [Id in ModalId]: (data: SheetData<Id>) => Promise<SheetResult<Id> | undefined>;
  } = {
    [ModalId.About]: () => this.openAboutModal(),
    [ModalId.JobList]: (endpoints) => this.openJobsModal(endpoints),
    [ModalId.EndpointList]: (job) => this.openEndpointsModal(job),
    [ModalId.EndpointDetails]: (data) => this.openEndpointDetailsModal(data),
    [ModalId.JobHistory]: (data) => this.openJobHistoryModal(data),
    [ModalId.JobHistoryDetails]: (data) => this.openJobHistoryDetailsModal(data),
    [ModalId.EndpointVariables]: (data) => this.openEndpointVariablesModal(data),
  };

  /** Opens the requested sheet and hands its result to the requester; an id outside the table opens nothing. */
  async openRequested<Id extends ModalId>(request: ModalDisplayRequest<Id>): Promise<void> {
    // Only the table's own keys count. A plain lookup would also find inherited names, so an id
    // such as 'toString' would yield a function that is no opener.
    const opener = Object.hasOwn(this.openers, request.id) ? this.openers[request.id] : undefined;
    let result: SheetResult<Id> | undefined;
    try {
      // Only the sheets that take no data are asked for without it.
      if (opener) result = await opener(request.data as SheetData<Id>);
    } finally {
      // Runs after a failure as well, so the requester is told in either case. It then gets
      // undefined, and the error still goes on to the caller of this method.
      request.onClosed?.(result);
    }
  }

  async openAboutModal(): Promise<undefined> {
    const inputs = { hardwareBtnPriority: HardwareBackBtnPriorities.Overlays };
    await this.openSheetOverOthers(ModalId.About, inputs, true);
    return undefined;
  }

  async openJobsModal(endpoints: readonly EndpointReference[]): Promise<boolean | undefined> {
    // The ids stay complete while the types are reduced to distinct ones: ep-2 and ep-3 of type
    // AndroidEndpoint with ep-1 of type WindowsEndpoint give three ids and two types.
    const closed = await this.presentSheet(ModalId.JobList, {
      inputs: {
        assignButtonLabel: this.translate.instant('Assign a job'),
        assignedEndpointIds: endpoints.map((endpoint) => endpoint.id),
        assignedEndpointTypes: distinct(endpoints.map((endpoint) => endpoint.type)),
        hardwareBtnPriority: HardwareBackBtnPriorities.Overlays,
      },
      hidesSheetBeneath: false,
      backdropDismiss: true,
    });
    // Two cases return undefined, but only one is published: without a screen nothing was opened
    // and no record goes out, while a sheet closed by its backdrop publishes a record with an
    // undefined result.
    if (!closed) return undefined;
    return this.publishResult(ModalId.JobList, closed.dismissal?.isSuccess);
  }

  async openEndpointsModal(job: Job): Promise<boolean | undefined> {
    const closed = await this.presentSheet(ModalId.EndpointList, {
      inputs: {
        job,
        assignButtonLabel: this.translate.instant('Assign'),
        hardwareBtnPriority: HardwareBackBtnPriorities.Overlays,
      },
      hidesSheetBeneath: false,
      backdropDismiss: false,
      // Tied to the start of the closing, so the tab bar is back before the sheet has gone and
      // before the result is published.
      onWillClose: () => this.commonService.toggleAppTabs(true),
    });
    if (!closed) return undefined;
    return this.publishResult(ModalId.EndpointList, closed.dismissal?.isSuccess);
  }

  openEndpointDetailsModal(data: EndpointSheetData): Promise<boolean | undefined> {
    return this.openEndpointSheet(ModalId.EndpointDetails, data, {
      assignButtonLabel: this.translate.instant('Assign'),
    });
  }

  /** The history has no assign button, so it gets no label for one. */
  openJobHistoryModal(data: EndpointSheetData): Promise<boolean | undefined> {
    return this.openEndpointSheet(ModalId.JobHistory, data, {});
  }

  async openJobHistoryDetailsModal(data: JobHistoryDetailsSheetData): Promise<undefined> {
    // The data is either the bare id or an object holding it: 'inst-4' and { id: 'inst-4' } lead
    // to the same input.
    const inputs = {
      jobInstanceId: typeof data === 'string' ? data : data.id,
      isModalOpened: true,
      hardwareBtnPriority: HardwareBackBtnPriorities.Overlays,
    };
    await this.openSheetOverOthers(ModalId.JobHistoryDetails, inputs, false);
    return undefined;
  }

  async openEndpointVariablesModal(data: EndpointVariablesSheetData): Promise<undefined> {
    const inputs = {
      endpointId: data.endpointId,
      endpointType: data.endpointType,
      isModalOpened: true,
      hardwareBtnPriority: HardwareBackBtnPriorities.Overlays,
    };
    await this.openSheetOverOthers(ModalId.EndpointVariables, inputs, false);
    return undefined;
  }

  /**
   * Closes the top alert, the top picker and every sheet. Each step starts on its own, so one
   * that fails or hangs leaves nothing else open.
   */
  async closeAllPopups(): Promise<void> {
    // The entries are functions, so nothing starts while the list is built. The first part of each
    // names the step in the log.
    const steps: [string, () => unknown][] = [
      ['alert', async () => this.dismissTop('alert', await this.overlays.alert())],
      ['picker', async () => this.dismissTop('picker', await this.overlays.popover())],
      ['sheets', () => this.modalService.closeAllModals(false)],
    ];
    // Starting each step inside then() turns an error thrown directly into a rejection, so the
    // catch handles both kinds and the other steps go on. A step that hangs does not hold up the
    // others, but it keeps the returned promise pending.
    await Promise.all(
      steps.map(([kind, step]) =>
        Promise.resolve()
          .then(step)
          .catch((reason: unknown) => logger.error(`Closing the ${kind} failed.`, reason)),
      ),
    );
  }

  /** A sheet that hides the one beneath, shows it again when it closes and publishes nothing. */
  private async openSheetOverOthers(
    id: ModalId.About | ModalId.JobHistoryDetails | ModalId.EndpointVariables,
    inputs: Record<string, unknown> | undefined,
    backdropDismiss: boolean,
  ): Promise<void> {
    const closed = await this.presentSheet(id, {
      inputs,
      hidesSheetBeneath: true,
      backdropDismiss,
    });
    // Called without a dismissal, because these sheets have no outcome to pass down. The return
    // value is ignored for the same reason.
    if (closed) this.modalService.toggleModalAndGetActionResult(closed.sheetBeneath);
  }

  /** A success closes the sheet beneath as well, before the result is published. */
  private async openEndpointSheet(
    id: ModalId.EndpointDetails | ModalId.JobHistory,
    data: EndpointSheetData,
    extraInputs: Record<string, unknown>,
  ): Promise<boolean | undefined> {
    // The priority comes after the spread, so extra inputs cannot replace it.
    const closed = await this.presentSheet(id, {
      inputs: {
        job: data.job,
        endpointId: data.endpointId,
        endpointType: data.endpointType,
        ...extraInputs,
        hardwareBtnPriority: HardwareBackBtnPriorities.Overlays,
      },
      hidesSheetBeneath: true,
      backdropDismiss: false,
    });
    if (!closed) return undefined;
    // The lower sheet is dealt with while the argument is evaluated, hence before publishing. With
    // history over details over the list, a success on the history publishes true for it first,
    // and the details sheet then repeats the step for the list.
    return this.publishResult(
      id,
      this.modalService.toggleModalAndGetActionResult(closed.sheetBeneath, closed.dismissal),
    );
  }

  /** Resolves once the sheet has closed; with nothing when the id has no screen yet. */
  private async presentSheet(id: ModalId, options: SheetOptions): Promise<ClosedSheet | undefined> {
    const loadScreen = this.screens[id];
    if (!loadScreen) {
      logger.debug(`No screen for the sheet ${id}.`);
      return undefined;
    }
    // From the request on, a back press is meant for this sheet: it waits until the sheet is in.
    const entering = this.enterSheet(id, loadScreen, options);
    // Only the entering is tracked, not the time the sheet stays open; otherwise back presses
    // would wait until the sheet had closed.
    this.transitions.track(entering);
    const { closed, sheetBeneath } = await entering;
    const dismissal = await closed;
    // Done before the opener publishes, so a subscriber that reads the open ids no longer finds
    // this sheet among them.
    this.modalService.removeModalId(id);
    return { dismissal, sheetBeneath };
  }

  /** Resolves once the sheet has entered, when its screen holds the back button. */
  private async enterSheet(
    id: ModalId,
    loadScreen: ModalScreenLoader,
    options: SheetOptions,
  ): Promise<{
    /**
     * Handed back inside an object, since an async function that returned the promise itself would
     * not resolve until the sheet had closed.
     */
    closed: Promise<ModalDismissal | undefined>;
    sheetBeneath?: HTMLIonModalElement;
  }> {
    // Loaded before the stack changes, so a failed load leaves no trace.
    const component = await loadScreen();
    // From here on the id counts as open, even while the sheet is still being built.
    // presentSheet() takes it off again after the close.
    this.modalService.pushModalId(id);
    const sheetBeneath = options.hidesSheetBeneath
      ? await this.modalService.hidePreviousModal()
      : undefined;
    const sheet = await (
      await this.overlays.modal()
    ).create({
      id,
      component,
      componentProps: options.inputs,
      cssClass: this.modalService.cssClassName,
      showBackdrop: true,
      backdropDismiss: options.backdropDismiss,
    });
    const { onWillClose } = options;
    if (onWillClose) void sheet.onWillDismiss().then(onWillClose);
    // Listened for before the sheet is shown, so no close can slip by.
    const closed = sheet.onDidDismiss<ModalDismissal>().then(({ data }) => data);
    // Resolves when the sheet has finished entering, which is the moment the tracked transition
    // ends.
    await sheet.present();
    return { closed, sheetBeneath };
  }

  /**
   * Publishes and then returns the same value, so subscribers of the channel are told before the
   * requester's onClosed runs. The type parameter keeps the exact result type for the opener.
   */
  private publishResult<Result extends boolean | undefined>(
    modalId: ModalId,
    result: Result,
  ): Result {
    this.pubSub.publish<ModalActionResult>(PubSubChannel.ModalActionResult, { modalId, result });
    return result;
  }

  private async dismissTop(
    kind: string,
    controller: { getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined> },
  ): Promise<void> {
    // A rejected lookup is not handled here. It reaches the catch in closeAllPopups() and is
    // logged there as an error.
    const top = await controller.getTop();
    // With nothing open, the whole chain is skipped. The dismissal is not awaited, so the step
    // ends once the closing has begun, and a later failure needs its own catch because the one in
    // closeAllPopups() would no longer see it.
    top
      ?.dismiss()
      .catch((reason: unknown) => logger.debug(`The top ${kind} could not be closed.`, reason));
  }
}
