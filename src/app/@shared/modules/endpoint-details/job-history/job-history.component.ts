/*
 * Loads an endpoint and then its job instances, and lets the user refresh the list or open one
 * entry. The same class serves as a routed page and as a sheet; the presence of the job input
 * decides where the ids come from, how details open and how the screen is left. Loading runs in
 * two steps, because the list is requested by the id of the endpoint loaded first. Both results
 * are kept in signals, and refreshing repeats just the second step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { arrowBackOutline } from 'ionicons/icons';
import { Job, JobInstance } from '@pages/job/job.models';
import { HeaderComponent } from '@shared/components/header/header.component';
import { SheetHeaderComponent } from '@shared/components/sheet-header/sheet-header.component';
import { FormatDateWithCultureDirective } from '@shared/directives/format-date-with-culture.directive';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { ModalId } from '@shared/enums/modal';
import { createJobStateIcons } from '@shared/functions/endpoint.helper';
import { parseJsonAnswer } from '@shared/functions/json-answer';
import { Endpoint } from '@shared/models/endpoint.model';
import { CommonService } from '@shared/services/common.service';
import { backButtonWhileShown } from '@shared/services/device/back-button-while-shown';
import { tabBarHiddenWhileShown } from '@shared/services/device/tab-bar-hidden-while-shown';
import { ModalService } from '@shared/services/device/modal.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';
import { endpointOfAnswer } from '../endpoint-answer';
import { jobHistoryRowsOf } from './job-instance-view';

const logger = new Logger('JobHistoryComponent');

/** The job instances of one endpoint, latest last action first, as a routed page or as a sheet. */
@Component({
  selector: 'app-job-history',
  imports: [
    FormatDateWithCultureDirective,
    HeaderComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './job-history.component.html',
  styleUrl: './job-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobHistoryComponent implements OnInit {
  /** Given only to the sheet; its presence makes this screen the sheet. */
  readonly job = input<Job>();
  /**
   * This and the type are read in the sheet; the routed page ignores them and uses its route
   * parameters.
   */
  readonly endpointId = input('');
  readonly endpointType = input('');
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.EnvironmentMenu);

  /**
   * True for the routed page. All choices between page and sheet in this class go through this one
   * value.
   */
  protected readonly isFromEnvironmentTab = computed(() => !this.job());
  protected readonly endpoint = signal<Endpoint | undefined>(undefined);
  protected readonly jobInstances = signal<JobInstance[]>([]);
  /** Keeps the empty-list text away until the first list has come. */
  protected readonly isFirstTimeLoading = signal(true);

  /**
   * Made once per screen and handed to each conversion of the list.
   */
  private readonly jobStateIcons = createJobStateIcons();

  private readonly environmentService = inject(EnvironmentService);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly logging = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  constructor() {
    tabBarHiddenWhileShown();
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => this.backToParent(),
    );
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  async ngOnInit(): Promise<void> {
    try {
      // The order matters: getJobHistories needs the endpoint set here. If this request rejects,
      // the list is not asked for at all.
      await this.getEndpoint();
      await this.getJobHistories();
    } catch (error) {
      // The transport has shown its alert; the user pulls to try again.
      logger.debug('The job history could not be loaded.', error);
    }
  }

  /** The endpoint of the sheet's inputs, or of the "endpoint/:id/:type" route this page inherits. */
  async getEndpoint(): Promise<void> {
    // A parameter the route lacks comes back as null and is replaced by the empty string.
    const params = this.route.snapshot.paramMap;
    const id = this.isFromEnvironmentTab() ? (params.get('id') ?? '') : this.endpointId();
    const type = this.isFromEnvironmentTab() ? (params.get('type') ?? '') : this.endpointType();
    const answer = await this.environmentService.getEndpointByIdandType(id, type, false);
    // An answer that is no endpoint, such as "null", "[]" or text that is not JSON, sets
    // undefined, and the next step then asks for nothing.
    this.endpoint.set(endpointOfAnswer(answer.data));
  }

  /** Asks by the loaded endpoint's own id; without one there is nothing to ask. */
  async getJobHistories(showLoader = true): Promise<void> {
    const endpointId = this.endpoint()?.id;
    // Returns with isFirstTimeLoading untouched, so a missing endpoint is not presented as an
    // empty history.
    if (!endpointId) return;
    const answer = await this.environmentService.getJobsByEndpointId(endpointId, showLoader);
    const rows = jobHistoryRowsOf(parseJsonAnswer(answer.data), this.jobStateIcons);
    // Undefined means the answer was no list, and the rows shown stay. An empty list is truthy and
    // does replace them, so a history that has become empty is shown as empty.
    if (rows) this.jobInstances.set(rows);
    // Reached after any answer, list or not; a rejected request throws before this line and leaves
    // the flag as it was.
    this.isFirstTimeLoading.set(false);
  }

  /** A failed refresh keeps the rows shown. */
  protected async refreshData(event: RefresherCustomEvent): Promise<void> {
    // Ends the pull indicator before the request starts, not after it. The request is made with
    // showLoader at its default of true, so progress is left to the loader.
    void event.target.complete();
    try {
      await this.getJobHistories();
    } catch (error) {
      logger.debug('The job history could not be refreshed.', error);
    }
  }

  protected openDetails(id: string): void {
    void this.logging.writeLog('Navigate to device job history details.');
    if (this.isFromEnvironmentTab()) {
      // Appends the id to the current route: "i-new" opens the child page of this history, which
      // reads it as its own "id" parameter.
      void this.router.navigate([id], { relativeTo: this.route });
    } else {
      void this.modalService.openModal(ModalId.JobHistoryDetails, id);
    }
  }

  protected backToParent(): void {
    if (this.isFromEnvironmentTab()) {
      this.commonService.goBack();
    } else {
      // Names this sheet's own id, so the request concerns the list and no other sheet.
      this.modalService.closeCurrentModal(false, ModalId.JobHistory);
    }
  }

  protected closeModals(isSuccess = false): void {
    this.modalService.closeAllModals(isSuccess);
  }
}
