/*
 * Shows one endpoint as a routed page or, when a `job` is given, as a sheet; most actions branch
 * on that, the page using the router and the sheet the modal service. On start it requests the
 * endpoint, then the folder named in that answer, and keeps both in signals from which the icon
 * and the look of the buttons are computed. Actions test the loaded endpoint's type against
 * refusal lists before they run. An NFC write starts here, but its outcome returns over a shared
 * channel, so the stored promise of the prompt marks which results are this screen's own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { arrowBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { endpointTypePlaceholder, replacePlaceholder } from '@i18n/replace-placeholder';
import { Job } from '@pages/job/job.models';
import { AssignBtnComponent } from '@shared/components/assign-btn/assign-btn.component';
import { HeaderComponent } from '@shared/components/header/header.component';
import { SheetHeaderComponent } from '@shared/components/sheet-header/sheet-header.component';
import { FormatDateWithCultureDirective } from '@shared/directives/format-date-with-culture.directive';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { ModalId } from '@shared/enums/modal';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import {
  createEndpointIcons,
  getEndpointIcon,
  getEndpointPropertyLabelKey,
} from '@shared/functions/endpoint.helper';
import { translatedText } from '@shared/functions/translated-text';
import { Endpoint, EndpointProperty, OrganizationUnit } from '@shared/models/endpoint.model';
import { CommonService } from '@shared/services/common.service';
import { backButtonWhileShown } from '@shared/services/device/back-button-while-shown';
import { tabBarHiddenWhileShown } from '@shared/services/device/tab-bar-hidden-while-shown';
import { JobAssignmentHelperService } from '@shared/services/device/job-assignment.service';
import { ModalService } from '@shared/services/device/modal.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';
import { endpointOfAnswer } from './endpoint-answer';
import { PubSubService } from '@shared/services/pub-sub.service';
import { EndpointNfcWriteHelper } from './endpoint-nfc-write.helper';
import { matchEndpointProperties } from './endpoint-properties';

const logger = new Logger('EndpointDetailsComponent');

/**
 * In milliseconds, as Ionic's toast takes it.
 */
const refusalToastDuration = 1500;

// Type names as the server sends them in an endpoint's `type`.
const linux = 'LinuxEndpoint';
const network = 'NetworkEndpoint';
const industrial = 'IndustrialEndpoint';
const unknown = 'Unknown';

/**
 * Look and refusal are decided separately. For variables, 'Unknown' is dimmed yet opens, while
 * 'NetworkEndpoint' looks normal and is refused; for assigning, 'NetworkEndpoint' is pale but goes
 * through. Only the job history uses one list for both.
 */
const jobHistoryRefusedFor = [linux];
const variablesDimmedFor = [linux, unknown, industrial];
const variablesRefusedFor = [linux, industrial, network];
const assignPaleFor = [linux, network];
const assignRefusedFor = [linux];

/** One endpoint's folder, picture, name, entries and properties, as a routed page or as a sheet over the picker. */
@Component({
  selector: 'app-endpoint-details',
  imports: [
    AssignBtnComponent,
    FormatDateWithCultureDirective,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './endpoint-details.component.html',
  styleUrl: './endpoint-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndpointDetailsComponent implements OnInit, OnDestroy {
  /** Given only to the sheet; its presence makes this screen the sheet. */
  readonly job = input<Job>();
  /**
   * Id and type count in the sheet only; the page reads them from its route.
   */
  readonly endpointId = input('');
  readonly endpointType = input('');
  readonly assignButtonLabel = input('');
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.EnvironmentMenu);

  protected readonly isFromEnvironmentTab = computed(() => !this.job());
  /** The sheet keeps its opener's label; the page labels the button in the current language. */
  protected readonly footerLabel = linkedSignal(() => this.assignButtonLabel());
  /** The page's footer waits for its label, so its bar never shows empty while the screen loads. */
  private readonly isLoadOver = signal(false);
  /**
   * A sheet has its opener's label from the start, so its footer needn't wait for the load.
   */
  protected readonly isFooterShown = computed(
    () => !this.isFromEnvironmentTab() || this.isLoadOver(),
  );
  /**
   * Stays undefined until a load has succeeded. The actions test it, so an earlier tap does
   * nothing.
   */
  protected readonly endpoint = signal<Endpoint | undefined>(undefined);
  protected readonly folder = signal<OrganizationUnit | undefined>(undefined);
  protected readonly icon = computed(() => {
    const endpoint = this.endpoint();
    return endpoint ? getEndpointIcon(endpoint.type, this.endpointIcons) : undefined;
  });
  /** The footer button's look only. */
  protected readonly enabled = computed(() => !this.isTypeAmong(assignPaleFor));
  protected readonly isJobHistoryDimmed = computed(() => this.isTypeAmong(jobHistoryRefusedFor));
  protected readonly isVariablesDimmed = computed(() => this.isTypeAmong(variablesDimmedFor));
  protected readonly endpointProperties = signal<EndpointProperty[]>([]);

  /**
   * A template reaches only members of its component, so the imported function is exposed as one.
   */
  protected readonly getEndpointPropertyLabelKey = getEndpointPropertyLabelKey;

  /**
   * This screen's "Ready to write" prompt (Android) while it opens or is open: only then is a
   * write result this screen's own.
   */
  protected nfcWriteInitAlert?: Promise<HTMLIonAlertElement>;

  /**
   * `icon` above refers to this field before it is initialised. That works because a computed runs
   * at its first read, not when it is created.
   */
  private readonly endpointIcons = createEndpointIcons();

  private readonly environmentService = inject(EnvironmentService);
  private readonly jobAssignment = inject(JobAssignmentHelperService);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly logging = inject(LoggingService);
  private readonly nfcWrite = inject(EndpointNfcWriteHelper);
  private readonly pubSub = inject(PubSubService);
  private readonly translate = inject(TranslateService);
  private readonly text = translatedText();
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly nfcPicture = computed(() =>
    this.commonService.isDarkTheme()
      ? 'assets/icons/dark/nfc-plus.svg'
      : 'assets/icons/nfc-plus.svg',
  );

  private languageSubscription?: Subscription;
  private nfcWriteSubscription?: Subscription;
  private isAssigning = false;
  /**
   * Requests, sheets and NFC checks can finish after the screen has gone; this flag is read after
   * such waits so that no subscription, navigation or prompt starts then.
   */
  private isDestroyed = false;

  constructor() {
    tabBarHiddenWhileShown();
    // The priority is passed as a function because inputs aren't bound yet while the constructor
    // runs; reading it here would give the default.
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => this.backToParent(),
    );
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  async ngOnInit(): Promise<void> {
    // Done before the first await, so write results are heard however the load ends.
    this.subscribeToNFCWrite();
    // The endpoint is asked for while the loader opens; a loader that failed is logged there.
    this.commonService.showLoader().catch(() => undefined);
    // The endpoint has to come first, as the folder request needs its `logicalGroupId`; when it
    // fails there is nothing more to ask for.
    try {
      await this.getEndpoint();
    } catch (error) {
      // The transport has shown its alert, or the answer was no endpoint; the screen stays without data.
      logger.debug('The endpoint could not be loaded.', error);
      this.isLoadOver.set(true);
      return;
    }
    try {
      await this.getFolder();
    } catch (error) {
      // The back item stays without a name; the rest of the screen works.
      logger.debug('The folder could not be loaded.', error);
    }
    await this.commonService.dismissLoader();
    // `ngOnDestroy` may have run during the awaits. A language subscription made after it would
    // never be removed.
    if (this.isDestroyed) return;
    // The label is set before `isLoadOver` lets the page's footer appear.
    this.changeAssignBtnLabel();
    this.isLoadOver.set(true);
    // `onLangChange` reports later changes only, which is why the first label is set by the direct
    // call above.
    this.languageSubscription = this.translate.onLangChange.subscribe(() =>
      this.changeAssignBtnLabel(),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.languageSubscription?.unsubscribe();
    this.nfcWriteSubscription?.unsubscribe();
  }

  /**
   * The page takes `id` and `type` from its route, with '' for a missing one, the sheet from its
   * inputs. Rejects when the request fails or the answer is no endpoint, and then leaves the
   * signals as they were.
   */
  async getEndpoint(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const id = this.isFromEnvironmentTab() ? (params.get('id') ?? '') : this.endpointId();
    const type = this.isFromEnvironmentTab() ? (params.get('type') ?? '') : this.endpointType();
    const answer = await this.environmentService.getEndpointByIdandType(id, type, false);
    const endpoint = endpointOfAnswer(answer.data);
    // Both signals are set without an await between them and after the steps that can throw, so
    // the properties are never shown without their endpoint.
    this.endpointProperties.set(this.populateEndpointProperties(endpoint));
    this.endpoint.set(endpoint);
  }

  /**
   * Has to run after `getEndpoint`, whose result names the folder; without an endpoint it sends
   * nothing.
   */
  async getFolder(): Promise<void> {
    const endpoint = this.endpoint();
    if (!endpoint) return;
    const answer = await this.environmentService.getOrgUnit(endpoint.logicalGroupId, false);
    this.folder.set(new OrganizationUnit(JSON.parse(answer.data) as object));
  }

  populateEndpointProperties(endpoint: Endpoint): EndpointProperty[] {
    return matchEndpointProperties(endpoint);
  }

  /** The sheet keeps the label its opener gave it. */
  changeAssignBtnLabel(): void {
    // This overwrites the linked signal, which would take the input's value again if
    // `assignButtonLabel` changed.
    if (this.isFromEnvironmentTab()) this.footerLabel.set(this.text('Assign a job'));
  }

  /**
   * Also the last step of an assignment made from the page. The type test comes first, so a
   * refused tap writes no log line.
   */
  protected showJobHistory(): void {
    if (!this.passesTypeTest(jobHistoryRefusedFor, "Job History is not available for ['Type']"))
      return;
    void this.logging.writeLog('Navigate to device job histories');
    if (this.isFromEnvironmentTab()) {
      void this.router.navigate(['histories'], { relativeTo: this.route });
    } else {
      // A sheet has no route to read from, so the id and type are handed on as data.
      void this.modalService.openModal(ModalId.JobHistory, {
        job: this.job(),
        endpointId: this.endpointId(),
        endpointType: this.endpointType(),
      });
    }
  }

  protected showEndpointVariable(): void {
    if (!this.passesTypeTest(variablesRefusedFor, "Variables are not available for ['Type']"))
      return;
    void this.logging.writeLog('Navigate to device variables.');
    if (this.isFromEnvironmentTab()) {
      void this.router.navigate(['variables'], { relativeTo: this.route });
    } else {
      void this.modalService.openModal(ModalId.EndpointVariables, {
        endpointId: this.endpointId(),
        endpointType: this.endpointType(),
      });
    }
  }

  /**
   * On the page no job is fixed yet, so the job picker opens for this endpoint and reports whether
   * one was assigned. In the sheet the job is known and the assignment is sent from here.
   */
  protected async assignJob(): Promise<void> {
    const endpoint = this.endpoint();
    if (
      !endpoint ||
      !this.passesTypeTest(assignRefusedFor, "Assign Job is not available for ['Type']")
    )
      return;
    const job = this.job();
    if (!job) {
      const isAssigned = await this.modalService.openModal(ModalId.JobList, [
        { id: endpoint.id, type: endpoint.type },
      ]);
      // Compared with true because a picker closed by its backdrop gives `undefined`; the page may
      // also have been left while the picker was open.
      if (isAssigned === true && !this.isDestroyed) this.showJobHistory();
      return;
    }
    // One assignment at a time: a second tap while it runs sends nothing.
    if (this.isAssigning) return;
    // Set before the await, so a tap during the request finds it. `finally` clears it even when
    // the request rejects, or no later tap could assign again.
    this.isAssigning = true;
    try {
      const isAssigned = await this.jobAssignment.createJobInstances([endpoint.id], job.Id);
      // After a false the sheet stays open for another try; after a true its opener gets true as
      // the result.
      if (isAssigned) this.modalService.closeCurrentModal(true, ModalId.EndpointDetails);
    } finally {
      this.isAssigning = false;
    }
  }

  /**
   * The hardware back button ends here too, through the handler registered in the constructor. The
   * sheet closes with false, meaning that no job was assigned.
   */
  protected backToParent(): void {
    void this.logging.writeLog('Navigate back to device details.');
    if (this.isFromEnvironmentTab()) {
      this.commonService.goBack();
    } else {
      this.modalService.closeCurrentModal(false, ModalId.EndpointDetails);
    }
  }

  protected closeModals(isSuccess = false): void {
    this.modalService.closeAllModals(isSuccess);
  }

  /** The NFC button and "Try again": on iOS the system sheet writes, elsewhere the app's prompt waits for a tag. */
  protected async initNFCWrite(): Promise<void> {
    const { nfcService } = this.nfcWrite;
    // Asked at each attempt, since NFC can be switched off in the system settings between two
    // taps.
    if (!(await nfcService.isEnabled())) {
      await nfcService.presentUnavailability();
      return;
    }
    const endpoint = this.endpoint();
    // Tested after the await, because the screen may have been closed while NFC was being checked.
    if (!endpoint || this.isDestroyed) return;
    if (this.commonService.isIOS) {
      // No prompt is stored on this path, so `handleNFCWrite` ignores the result that follows.
      this.nfcWrite.initWriteOnIOS(endpoint);
      return;
    }
    const opening = this.nfcWrite.presentWriteInit(endpoint);
    // Stored before it is awaited: a tag can be written while the prompt is still opening, and the
    // result would otherwise find nothing here and be dropped.
    this.nfcWriteInitAlert = opening;
    const prompt = await opening;
    void prompt.onWillDismiss().then(() => {
      // The comparison keeps the closing of an old prompt from clearing the one that a retry has
      // stored since.
      if (this.nfcWriteInitAlert === opening) this.nfcWriteInitAlert = undefined;
    });
  }

  protected subscribeToNFCWrite(): void {
    // A repeated call replaces the subscription instead of adding one, so a result isn't handled
    // twice.
    this.nfcWriteSubscription?.unsubscribe();
    this.nfcWriteSubscription = this.pubSub.subscribe<boolean>(
      PubSubChannel.NFCWrite,
      (isWritten) => void this.handleNFCWrite(isWritten),
    );
  }

  /** Only a write this screen asked for, while its prompt is open, is reported here. */
  private async handleNFCWrite(isWritten: boolean): Promise<void> {
    const opening = this.nfcWriteInitAlert;
    if (!opening) return;
    // Cleared before the first await, so a second result for the same prompt finds nothing to
    // report.
    this.nfcWriteInitAlert = undefined;
    const prompt = await opening;
    // The prompt goes before the outcome is shown, so the two alerts don't lie over each other.
    // Awaiting `opening` first covers a prompt that is still on its way up.
    await prompt.dismiss();
    void this.logging.writeLog(`Complete writing NFC with result: ${isWritten}.`);
    if (isWritten) await this.nfcWrite.presentWriteSuccess();
    else await this.nfcWrite.presentWriteError(() => void this.initNFCWrite());
  }

  /**
   * False while no endpoint is loaded, so nothing is dimmed or pale before then.
   */
  private isTypeAmong(typeNames: readonly string[]): boolean {
    const endpoint = this.endpoint();
    return endpoint !== undefined && typeNames.includes(endpoint.type);
  }

  /** False, after a toast naming the type, for the refused types; false without a word before the endpoint is loaded. */
  private passesTypeTest(refusedFor: readonly string[], toastKey: string): boolean {
    const endpoint = this.endpoint();
    if (!endpoint) return false;
    if (!refusedFor.includes(endpoint.type)) return true;
    // 'LinuxEndpoint' becomes 'Linux', and the untranslated history text then reads "Job History
    // is not available for Linux".
    const typeWord = endpoint.type.replace('Endpoint', '');
    const message = replacePlaceholder(this.text(toastKey), endpointTypePlaceholder, typeWord);
    // Not awaited: the caller gets its false at once, while the toast is still being created.
    void this.toastController
      .create({ message, duration: refusalToastDuration, cssClass: 'refusal-toast' })
      .then((toast) => toast.present());
    return false;
  }
}
