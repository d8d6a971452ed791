/*
 * Loads one job instance and turns it into seven labelled rows, either as a routed page or inside
 * a sheet. On init it takes the instance id from the input or from the route, requests the record
 * and puts the parsed view into a signal. The rows are computed from that signal, so they follow
 * it without further calls. Whether the screen is a sheet decides both where the id comes from and
 * how the back action leaves.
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
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { arrowBackOutline } from 'ionicons/icons';
import { JobInstance } from '@pages/job/job.models';
import { HeaderComponent } from '@shared/components/header/header.component';
import { SheetHeaderComponent } from '@shared/components/sheet-header/sheet-header.component';
import { FormatDateWithCultureDirective } from '@shared/directives/format-date-with-culture.directive';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { ModalId } from '@shared/enums/modal';
import { createJobStateIcons } from '@shared/functions/endpoint.helper';
import { isRecord, parseJsonAnswer } from '@shared/functions/json-answer';
import { CommonService } from '@shared/services/common.service';
import { backButtonWhileShown } from '@shared/services/device/back-button-while-shown';
import { tabBarHiddenWhileShown } from '@shared/services/device/tab-bar-hidden-while-shown';
import { ModalService } from '@shared/services/device/modal.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';
import { counterText, toJobInstanceView } from '../job-history/job-instance-view';

const logger = new Logger('JobHistoryDetailsComponent');

/** A row of the details: the translation key of its label and its value; a time goes through the date display. */
export interface DetailRow {
  label: string;
  value: unknown;
  isTime: boolean;
}

/** One job instance of an endpoint: who started it, its times and its counters. */
@Component({
  selector: 'app-job-history-details',
  imports: [
    FormatDateWithCultureDirective,
    HeaderComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './job-history-details.component.html',
  styleUrl: './job-history-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobHistoryDetailsComponent implements OnInit {
  /** The sheet's instance id; the routed page takes it from its route. */
  readonly jobInstanceId = input('');
  /**
   * True reads the id from the input above and leaves by closing the sheet; false reads the route
   * and goes back through the navigation. It must be set before ngOnInit, which starts the one
   * request this class makes by itself.
   */
  readonly isModalOpened = input(false);
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.EnvironmentMenu);

  /**
   * Stays undefined until a record has come, also after a failed request or an answer that is no
   * record; the rows are then empty.
   */
  protected readonly jobInstance = signal<JobInstance | undefined>(undefined);
  protected readonly rows = computed<DetailRow[]>(() => {
    const instance = this.jobInstance();
    if (!instance) return [];
    const text = (label: string, value: unknown) => ({ label, value, isTime: false });
    const time = (label: string, value: unknown) => ({ label, value, isTime: true });
    // The array order is the order of the rows: initiator, two times, then four counters. An
    // absent counter reads as "0", so a record whose one counter is ExecutionCountError: 2 ends in
    // "0", "2", "0", "0".
    return [
      text('Initiator', instance.Initiator),
      time('Start time', instance.TimeStart),
      time('Last action', instance.TimeLastAction),
      text('Successful executions', counterText(instance.ExecutionCountSuccess)),
      text('Incorrect executions', counterText(instance.ExecutionCountError)),
      text('Repetition (s) after failure', counterText(instance.Retried)),
      text('User rejections', counterText(instance.HasDenied)),
    ];
  });

  private readonly environmentService = inject(EnvironmentService);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly logging = inject(LoggingService);
  private readonly route = inject(ActivatedRoute);
  private readonly jobStateIcons = createJobStateIcons();

  constructor() {
    tabBarHiddenWhileShown();
    // Both arguments are functions because inputs are not bound yet in the constructor: reading
    // the priority here directly would give its default, not the value the parent passes.
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => this.backToParent(),
    );
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  async ngOnInit(): Promise<void> {
    try {
      // The await keeps a rejected request inside this try; without it the rejection would pass
      // the catch and go unhandled.
      await this.getJobDetails();
    } catch (error) {
      // The transport has shown its alert; the screen stays empty.
      logger.debug('The job instance could not be loaded.', error);
    }
  }

  /** In the routed page the route's own "id" is the instance's, not the endpoint's. */
  async getJobDetails(): Promise<void> {
    // A route without the parameter yields null, which becomes the empty string. The snapshot is
    // read at the time of the call, so later route changes do not start a new load.
    const id = this.isModalOpened()
      ? this.jobInstanceId()
      : (this.route.snapshot.paramMap.get('id') ?? '');
    const answer = await this.environmentService.getHistoryDetails(id);
    const parsed = parseJsonAnswer(answer.data);
    // Anything but a record leaves the signal as it was instead of showing a half-filled view.
    if (isRecord(parsed)) this.jobInstance.set(toJobInstanceView(parsed, this.jobStateIcons));
  }

  /**
   * Also run by the hardware back button, through the callback registered in the constructor. In a
   * sheet it closes the details and names their own id, so the list sheet beneath can show again.
   */
  protected backToParent(): void {
    void this.logging.writeLog('Navigate to the device job histories list.');
    if (this.isModalOpened()) {
      this.modalService.closeCurrentModal(false, ModalId.JobHistoryDetails);
    } else {
      this.commonService.goBack();
    }
  }

  /**
   * Unlike backToParent, this leaves the whole stack of sheets, the list included.
   */
  protected closeModals(): void {
    this.modalService.closeAllModals(false);
  }
}
