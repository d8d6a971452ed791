import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, closeCircleOutline } from 'ionicons/icons';
import { Unsubscribable } from 'rxjs';
import { Job, JobInstance } from '../../../../pages/job/job.models';
import { HeaderComponent } from '../../../components/header/header.component';
import { FormatDateWithCultureDirective } from '../../../directives/format-date-with-culture.directive';
import { HardwareBackBtnPriorities } from '../../../enums/hardware-btn-priorities';
import { ModalId } from '../../../enums/modal';
import { createJobStateIcons } from '../../../functions/endpoint.helper';
import { isRecord, parseJsonAnswer } from '../../../functions/json-answer';
import { Endpoint } from '../../../models/endpoint.model';
import { CommonService } from '../../../services/common.service';
import { HardwareBackBtnService } from '../../../services/device/hardware-back-btn.service';
import { ModalService } from '../../../services/device/modal.service';
import { EnvironmentService } from '../../../services/environment.service';
import { LoggingService } from '../../../services/file-logger.service';
import { Logger } from '../../../services/logger.service';
import { jobHistoryRowsOf } from './job-instance-view';

const logger = new Logger('JobHistoryComponent');

/** The job instances of one endpoint, latest last action first, as a routed page or as a sheet. */
@Component({
  selector: 'app-job-history',
  imports: [
    FormatDateWithCultureDirective,
    HeaderComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './job-history.component.html',
  styleUrl: './job-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobHistoryComponent implements OnInit, OnDestroy {
  /** Given only to the sheet; its presence makes this screen the sheet. */
  @Input() job?: Job;
  @Input() endpointId = '';
  @Input() endpointType = '';
  @Input() hardwareBtnPriority: HardwareBackBtnPriorities =
    HardwareBackBtnPriorities.EnvironmentMenu;

  isFromEnvironmentTab = true;
  readonly jobStateIcons = createJobStateIcons();
  readonly endpoint = signal<Endpoint | undefined>(undefined);
  readonly jobInstances = signal<JobInstance[]>([]);
  /** Keeps the empty-list text away until the first list has come. */
  readonly isFirstTimeLoading = signal(true);

  private readonly environmentService = inject(EnvironmentService);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly hardwareBackBtnService = inject(HardwareBackBtnService);
  private readonly logging = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private backButtonSubscription?: Unsubscribable;

  constructor() {
    addIcons({
      'arrow-back-outline': arrowBackOutline,
      'close-circle-outline': closeCircleOutline,
    });
  }

  async ngOnInit(): Promise<void> {
    this.isFromEnvironmentTab = !this.job;
    try {
      await this.getEndpoint();
      await this.getJobHistories();
    } catch (error) {
      // The transport has shown its alert; the user pulls to try again.
      logger.debug('The job history could not be loaded.', error);
    }
  }

  ionViewDidEnter(): void {
    this.commonService.toggleAppTabs(false);
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = this.hardwareBackBtnService.subscribeWithPriority(
      this.hardwareBtnPriority,
      () => this.backToParent(),
    );
  }

  /** The tab bar comes back only by `backToParent`: the details page below keeps it hidden. */
  ionViewWillLeave(): void {
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = undefined;
  }

  ngOnDestroy(): void {
    this.backButtonSubscription?.unsubscribe();
  }

  /** The endpoint of the sheet's inputs, or of the "endpoint/:id/:type" route this page inherits. */
  async getEndpoint(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const id = this.isFromEnvironmentTab ? (params.get('id') ?? '') : this.endpointId;
    const type = this.isFromEnvironmentTab ? (params.get('type') ?? '') : this.endpointType;
    const answer = await this.environmentService.getEndpointByIdandType(id, type, false);
    const parsed = parseJsonAnswer(answer.data);
    if (isRecord(parsed)) this.endpoint.set(new Endpoint(parsed));
  }

  /** Asks by the loaded endpoint's own id; without one there is nothing to ask. */
  async getJobHistories(showLoader = true): Promise<void> {
    const endpointId = this.endpoint()?.id;
    if (!endpointId) return;
    const answer = await this.environmentService.getJobsByEndpointId(endpointId, showLoader);
    const rows = jobHistoryRowsOf(parseJsonAnswer(answer.data), this.jobStateIcons);
    if (rows) this.jobInstances.set(rows);
    this.isFirstTimeLoading.set(false);
  }

  /** A failed refresh keeps the rows shown. */
  async refreshData(event: RefresherCustomEvent): Promise<void> {
    void event.target.complete();
    try {
      await this.getJobHistories();
    } catch (error) {
      logger.debug('The job history could not be refreshed.', error);
    }
  }

  openDetails(id: string): void {
    this.writeLog('Navigate to device job history details.');
    if (this.isFromEnvironmentTab) {
      void this.router.navigate([id], { relativeTo: this.route });
    } else {
      this.modalService.openModal(ModalId.JobHistoryDetails, id);
    }
  }

  backToParent(): void {
    this.commonService.toggleAppTabs(true);
    if (this.isFromEnvironmentTab) {
      this.commonService.goBack();
    } else {
      this.modalService.closeCurrentModal(false, ModalId.JobHistory);
    }
  }

  closeModals(isSuccess = false): void {
    this.modalService.closeAllModals(isSuccess);
  }

  private writeLog(message: string): void {
    this.logging
      .writeLog(message)
      .catch((error: unknown) => logger.debug('The log line was dropped.', error));
  }
}
