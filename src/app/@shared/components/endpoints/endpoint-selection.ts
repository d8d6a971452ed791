import { signal } from '@angular/core';

import { ModalId } from '../../enums/modal';
import {
  AssignedEndpoint,
  getEndpointsAssignedToJob,
  isAssignedItemValid,
} from '../../functions/endpoint-assignment';
import { Endpoint, EndpointType, Item, OrganizationUnit } from '../../models/endpoint.model';
import { CommonService } from '../../services/common.service';
import { JobAssignmentHelperService } from '../../services/device/job-assignment.service';
import { ModalService } from '../../services/device/modal.service';
import { LoggingService } from '../../services/file-logger.service';
import { Job } from '@pages/job/job.models';
import { EndpointsHelper } from './endpoints.helper';

const scrollDelay = 200;
const historyDelay = 200;

/** What the selection needs of the browser screen it serves. */
export interface EndpointSelectionHost {
  isFromEnvironmentTab(): boolean;
  isTablet(): boolean;
  job(): Job | undefined;
  items(): readonly Item[];
  allOrgUnits(): readonly OrganizationUnit[];
  allEndpoints(): readonly Endpoint[];
  selectedTypes(): readonly EndpointType[];
  /** Rows were changed in place. */
  redraw(): void;
  /** Scrolls the list until the row is `below` pixels under its top. */
  scrollRowBelowTop(row: HTMLElement, below: number): void;
  openJobHistory(endpoint: AssignedEndpoint): void;
}

/** The services the selection works with. */
export interface EndpointSelectionServices {
  helper: EndpointsHelper;
  jobAssignment: JobAssignmentHelperService;
  modal: ModalService;
  common: CommonService;
  logging: LoggingService;
}

/**
 * Selection mode of the endpoint browser: ticking endpoint and folder rows, the network-device
 * rule, and assigning a job to what is ticked, through the job picker in the Environment tab or
 * at once in the endpoint picker.
 */
export class EndpointSelection {
  readonly isAssigning = signal(false);
  readonly isSelectedAll = signal(false);
  readonly isButtonEnabled = signal(false);

  /** From a tap on the assign button until its confirmation, picker or batch has ended. */
  private isAssignmentRunning = false;

  constructor(
    private readonly host: EndpointSelectionHost,
    private readonly services: EndpointSelectionServices,
  ) {}

  /** Enters (with rows) or leaves selection mode; every row ends unselected. */
  enableSelection(isAssigning = true): void {
    const rows = this.host.items();
    if (isAssigning && rows.length === 0) return;
    this.isAssigning.set(isAssigning);
    this.isButtonEnabled.set(false);
    this.isSelectedAll.set(false);
    for (const row of rows) row.isSelected = false;
    this.services.common.toggleAppTabs(!isAssigning);
    this.host.redraw();
  }

  /** A tap on a row in selection mode; with the row's element a valid new selection scrolls into view. */
  toggleItem(item: Item, itemElement?: HTMLElement): void {
    item.isSelected = !item.isSelected;
    item.isValid = this.isValid(item);
    const rows = this.host.items();
    const selected = rows.filter((row) => row.isSelected);
    this.isSelectedAll.set(selected.length === rows.length);
    this.isButtonEnabled.set(this.services.helper.validateAssignedItems(selected));
    this.host.redraw();
    if (!itemElement || !item.isSelected || !item.isValid) return;
    const offset = this.host.isTablet() && this.host.isFromEnvironmentTab() ? 450 : 150;
    setTimeout(() => {
      this.host.scrollRowBelowTop(itemElement, offset);
      void this.services.logging.writeLog('Selecting the valid device for assignment.');
    }, scrollDelay);
  }

  selectAllItems(isAll: boolean): void {
    if (!isAll) {
      this.isSelectedAll.set(false);
      this.enableSelection(true);
      void this.services.logging.writeLog('Unselected all items in the list.');
      return;
    }
    this.isSelectedAll.set(true);
    const rows = this.host.items();
    for (const row of rows) {
      row.isSelected = true;
      row.isValid = this.isValid(row);
    }
    this.isButtonEnabled.set(this.services.helper.validateAssignedItems(rows));
    this.host.redraw();
    void this.services.logging.writeLog('Selected all items in the list.');
  }

  /** The assign button; a second tap while the first one's work runs does nothing. */
  async assignJob(): Promise<void> {
    if (this.isAssignmentRunning) return;
    this.isAssignmentRunning = true;
    try {
      await this.assignSelected();
    } finally {
      this.isAssignmentRunning = false;
    }
  }

  /** What follows the job picker in the Environment tab. */
  handleAssignJobResult(isSuccess: boolean, endpoints: readonly AssignedEndpoint[]): void {
    this.enableSelection(false);
    if (!isSuccess || endpoints.length !== 1) return;
    void this.services.common.showLoader();
    void this.services.logging.writeLog('Loader assignjobresult');
    setTimeout(() => {
      void this.services.common.dismissLoader();
      void this.services.logging.writeLog(
        'Navigate to job histories of the device after assigned successfully.',
      );
      this.host.openJobHistory(endpoints[0]);
    }, historyDelay);
  }

  private isValid(item: Item): boolean {
    return isAssignedItemValid(
      item,
      this.host.allOrgUnits(),
      this.host.allEndpoints(),
      this.host.selectedTypes().map((option) => option.type),
    );
  }

  private async assignSelected(): Promise<void> {
    const selected = this.host.items().filter((row) => row.isSelected);
    // The network-device warning was shown when the row was ticked.
    if (selected.some((row) => !row.isValid)) return;
    if (
      selected.some((row) => row.isOrgUnit) &&
      !(await this.services.helper.presentAssignJobToFolderWarning())
    ) {
      return;
    }
    const endpoints = getEndpointsAssignedToJob(
      this.host.allOrgUnits(),
      this.host.allEndpoints(),
      selected,
      this.host.selectedTypes(),
    );
    if (endpoints.length === 0) {
      await this.services.helper.presentInvalidEndPointAssignment(true);
      return;
    }
    const job = this.host.job();
    if (this.host.isFromEnvironmentTab() || !job) {
      const isAssigned = await this.services.modal.openModal(ModalId.JobList, endpoints);
      this.handleAssignJobResult(isAssigned === true, endpoints);
      return;
    }
    const isAssigned = await this.services.jobAssignment.createJobInstances(
      endpoints.map((endpoint) => endpoint.id),
      job.Id,
    );
    if (isAssigned) this.services.modal.closeCurrentModal(true, ModalId.EndpointList);
  }
}
