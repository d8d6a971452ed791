/*
 * Shows an endpoint's variables as one reactive form per category and lets the user edit and save
 * them. Loading runs in a fixed order: the endpoint, then its variables and definitions, then the
 * forms built from both. Two sets are kept apart: the last read, from which forms are rebuilt, and
 * the changes since then, which are sent on save. An edit travels from a control through a
 * debounced stream into the change set, and saving or leaving flushes that stream first. The
 * component runs as a routed page or inside a modal sheet, which decides where the id and type
 * come from.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { addIcons } from 'ionicons/components';
import { arrowBackOutline, qrCodeOutline } from 'ionicons/icons';
import { Subject, Subscription, debounce, distinctUntilChanged, merge, timer } from 'rxjs';

import { HttpHelper } from '@core/http/http.helper';
import { ServerFailure } from '@core/http/server-failure';
import { HeaderComponent } from '@shared/components/header/header.component';
import { endpointOfAnswer } from '../endpoint-answer';
import { IonicFieldValueAccessorDirective } from '@shared/directives/ionic-field-value-accessor.directive';
import { SheetHeaderComponent } from '@shared/components/sheet-header/sheet-header.component';
import { datePickerFormatDE, datePickerFormatEN } from '@shared/enums/constant';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { HttpError } from '@shared/enums/http';
import { ModalId } from '@shared/enums/modal';
import {
  Endpoint,
  ObjectVariable,
  Variable,
  VariableControl,
  VariableForm,
  VariableType,
} from '@shared/models/endpoint.model';
import { CommonService } from '@shared/services/common.service';
import { backButtonWhileShown } from '@shared/services/device/back-button-while-shown';
import { tabBarHiddenWhileShown } from '@shared/services/device/tab-bar-hidden-while-shown';
import { ModalService } from '@shared/services/device/modal.service';
import { QRScannerService } from '@shared/services/device/qr-scanner.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { KeyedAlert, KeyedAlertService, okButton } from '@shared/services/keyed-alert.service';
import { Logger } from '@shared/services/logger.service';
import {
  groupVariablesByCategory,
  readObjectVariable,
  readVariableDefinitions,
} from './variable-answers';
import {
  applySavedChanges,
  copyChangeSet,
  emptyChangeSet,
  recordChange,
} from './variable-change-set';
import { VariableDateFieldComponent } from './variable-date-field.component';
import { getEndpointVariableScope } from './variable-scope';
import {
  VariableDefinition,
  VariableInputType,
  getTypeAndDisplayedValue,
  populateVariableControlValue,
} from './variable-values';

// The form controls this screen shows, as plain elements (see IonicFieldValueAccessorDirective).
defineCheckbox();
defineInput();
defineSelect();
defineSelectOption();

const logger = new Logger('EndpointVariablesComponent');

/** A change is recorded this long after the last keystroke. */
const changeDebounceMs = 200;
/**
 * Angular anchors a string pattern at both ends, so "12" passes while "-5" and "1.5" fail. An
 * empty value passes too, because the pattern validator skips empty input.
 */
const integerRule = Validators.pattern('\\d*');

/** An endpoint's variables by category, read-only until the edit button, with QR input and saving. */
@Component({
  selector: 'app-endpoint-variables',
  imports: [
    HeaderComponent,
    SheetHeaderComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonToolbar,
    IonicFieldValueAccessorDirective,
    ReactiveFormsModule,
    TranslatePipe,
    VariableDateFieldComponent,
  ],
  templateUrl: './endpoint-variables.component.html',
  styleUrl: './endpoint-variables.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The form controls are the kit's plain elements (see IonicFieldValueAccessorDirective).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EndpointVariablesComponent implements OnInit, OnDestroy {
  /** Given only to the sheet. */
  @Input() endpointId = '';
  @Input() endpointType = '';
  /**
   * Chooses the source of the id and type: the inputs when true, the route parameters when false.
   * It also decides whether leaving closes the sheet or navigates back.
   */
  @Input() isModalOpened = false;
  @Input() hardwareBtnPriority: HardwareBackBtnPriorities =
    HardwareBackBtnPriorities.EnvironmentMenu;

  readonly endpoint = signal<Endpoint | undefined>(undefined);
  /**
   * The last read, and the source initForm builds from. Edits are recorded in updatedVariable
   * instead, so that cancelling can restore the displayed values without another request.
   */
  originVariable?: ObjectVariable;
  /** The changes since the last read, in the order of their first change. */
  updatedVariable?: ObjectVariable;
  /**
   * Replaced together with originVariable in takeRead. Building the forms consults it for each
   * variable's input type and options, so it has to be set before initForm runs.
   */
  variableDefinitions: VariableDefinition[] = [];
  readonly variableForms = signal<VariableForm[]>([]);
  /** True in view mode. */
  readonly disabled = signal(true);
  /**
   * Refreshed when a debounced edit is handled, not on each keystroke. Saving therefore flushes
   * the pending edits before reading it.
   */
  readonly hasInvalidControlValue = signal(false);
  /**
   * Turns false once the first forms are built. After a failed load it stays true, and
   * toggledEditMode then keeps ignoring calls.
   */
  readonly isFirstTimeLoading = signal(true);
  readonly currenDateFormat = signal('');
  /** The value of "Add new value"; no option can equal it and it is never sent. */
  readonly customValueKey = '6f1c2a9e-3b7d-4e58-9a40-c2d8e5f71b36';
  /**
   * True while the scanner is open. backToParent reads it, so that the first Back ends the scan
   * and leaves the screen in place.
   */
  isScanning = false;

  private readonly environmentService = inject(EnvironmentService);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly qrScanner = inject(QRScannerService);
  private readonly logging = inject(LoggingService);
  private readonly httpHelper = inject(HttpHelper);
  private readonly alerts = inject(KeyedAlertService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Needed beside the signals: the change set and the fields of each control are plain properties,
   * so a change to them after an await would not by itself refresh an OnPush view.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Ends the 200 ms wait of every control at once, so that Save and Back see every edit. */
  private readonly pendingChangesFlush = new Subject<void>();
  /** The change handling of the forms built last. */
  private formsSubscription = new Subscription();
  private languageSubscription?: Subscription;

  constructor() {
    tabBarHiddenWhileShown();
    // The priority is passed as a function because inputs are not yet bound in the constructor;
    // reading it here directly would give the default instead of the value the sheet passes.
    backButtonWhileShown(
      () => this.hardwareBtnPriority,
      () => void this.backToParent(),
    );
    addIcons({
      'arrow-back-outline': arrowBackOutline,
      'qr-code-outline': qrCodeOutline,
    });
  }

  get hasVariables(): boolean {
    return (this.originVariable?.Variables.length ?? 0) > 0;
  }

  get hasChanges(): boolean {
    return (this.updatedVariable?.Variables.length ?? 0) > 0;
  }

  /**
   * The steps depend on each other: getVariables needs the endpoint that getEndpoint stored, and
   * initForm needs the variables and definitions. A failed request skips everything after it, so
   * no forms are built and no language subscription is made.
   */
  async ngOnInit(): Promise<void> {
    // Asked for while the loader opens: an answer that comes first leaves it unseen.
    this.commonService.showLoader().catch(() => undefined);
    try {
      await this.getEndpoint();
      await this.getVariables();
    } catch (failure) {
      this.reportSilentReadRefusal(failure);
      return;
    }
    this.initForm();
    await this.commonService.dismissLoader();
    this.isFirstTimeLoading.set(false);
    this.changeDateFormat();
    this.languageSubscription = this.translate.onLangChange.subscribe(() =>
      this.changeDateFormat(),
    );
    this.changeDetector.markForCheck();
  }

  /**
   * Ending the form subscription also drops an edit still waiting in its debounce, so nothing is
   * recorded after the component is gone.
   */
  ngOnDestroy(): void {
    this.formsSubscription.unsubscribe();
    this.languageSubscription?.unsubscribe();
  }

  async getEndpoint(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    // Stored in the field as well, because getVariables uses endpointId for the empty read when
    // the endpoint answer could not be parsed.
    if (!this.isModalOpened) this.endpointId = params.get('id') ?? '';
    const type = this.isModalOpened ? this.endpointType : (params.get('type') ?? '');
    const answer = await this.environmentService.getEndpointByIdandType(
      this.endpointId,
      type,
      false,
    );
    // Covers only the parsing of the answer. A failed request is thrown above this block and
    // reaches ngOnInit, which stops the load.
    try {
      this.endpoint.set(endpointOfAnswer(answer.data));
    } catch (error) {
      // Read as an endpoint without variables.
      logger.debug('The endpoint answer could not be read.', error);
    }
  }

  /** An endpoint answer that could not be read leaves the screen with no variables. */
  async getVariables(): Promise<void> {
    const endpoint = this.endpoint();
    const scope = getEndpointVariableScope(endpoint?.type ?? '');
    if (!endpoint) {
      // An empty read still fills originVariable and the change set, so the form building and the
      // getters work as usual and simply find no variables.
      this.takeRead(readObjectVariable(undefined, this.endpointId, scope), []);
      return;
    }
    // Both fields are replaced only after this await succeeds. If it throws, the previous read and
    // change set are still intact, which readAgainAfterSave relies on.
    const [variables, definitions] = await this.environmentService.getEndpointVariables(
      endpoint.id,
      scope,
      false,
    );
    this.takeRead(
      readObjectVariable(variables?.data, endpoint.id, scope),
      readVariableDefinitions(definitions?.data),
    );
  }

  initForm(): void {
    // The controls about to be built start disabled, and Angular does not count a disabled control
    // as invalid, so a flag left from the old forms would block saving for no reason.
    this.hasInvalidControlValue.set(false);
    this.formsSubscription.unsubscribe();
    // A closed Subscription cannot be reused: anything added to it is unsubscribed at once, and
    // the new controls would then report no edits.
    this.formsSubscription = new Subscription();
    const variables = this.originVariable?.Variables ?? [];
    this.variableForms.set(
      groupVariablesByCategory(variables).map(([category, members]) =>
        this.createCategoryForm(category, members),
      ),
    );
  }

  changeDateFormat(): void {
    // Only "en" selects the English format. Any other language, for example "fr", gets the German
    // one.
    this.currenDateFormat.set(
      this.translate.getCurrentLang() === 'en' ? datePickerFormatEN : datePickerFormatDE,
    );
  }

  /** Before any forms exist there is nothing to edit: the edit button is off, and a call is ignored. */
  toggledEditMode(disabled = true): void {
    if (this.isFirstTimeLoading()) return;
    this.disabled.set(disabled);
    for (const { form } of this.variableForms()) {
      // Switching a form on or off would otherwise emit valueChanges, and the debounced handler
      // would treat a mere change of mode as an edit.
      if (disabled) form.disable({ emitEvent: false });
      else form.enable({ emitEvent: false });
    }
    this.changeDetector.markForCheck();
  }

  /**
   * Returns true when something is invalid, not when all is well. Every category is checked, so
   * correcting one field does not clear the flag while another still holds a bad value. With "1.5"
   * in one number field and "12" in another, handling the second still yields true.
   */
  checkFormValid(control: FormControl): boolean {
    return control.invalid || this.variableForms().some(({ form }) => form.invalid);
  }

  /** Nothing is recorded in a category that the user has not changed, except a scanned value. */
  updateVariableValue(category: string, name: string, value: unknown, isFromQR = false): void {
    // Lookup is by category and then by name, and the first match wins. An unknown category or
    // name makes the call do nothing.
    const variableForm = this.variableForms().find((candidate) => candidate.category === category);
    const control = variableForm?.controls.find((candidate) => candidate.name === name);
    if (!variableForm || !control || !this.updatedVariable) return;
    // Angular marks a form dirty on user input but not on setValue. This keeps values set by code
    // out of the change set; a scan also uses setValue, hence the isFromQR exception. Dirtiness
    // belongs to the whole category, so one edited field opens the gate for its neighbours.
    if (!variableForm.form.dirty && !isFromQR) return;
    recordChange(
      this.updatedVariable,
      category,
      name,
      populateVariableControlValue(control.inputType, value),
    );
  }

  async updateControlValueViaQR(event: Event, category: string, name: string): Promise<void> {
    // Keeps the tap on the scan button from also reaching handlers on the elements around it.
    event.stopPropagation();
    const formControl = this.formControlOf(category, name);
    if (!formControl) return;
    this.isScanning = true;
    const result = await this.qrScanner.initScan();
    if (result) {
      logger.debug('Scanned something', result.text);
      void this.logging.writeLog(`Scanned value: ${result.text}`);
    }
    this.isScanning = false;
    this.qrScanner.stopScan();
    // A cancelled scan answers an empty text, which must not erase the value.
    if (!result || result.cancelled || !result.text) return;
    formControl.setValue(result.text);
    // Recorded right away with the QR flag. The setValue above also reaches the debounced handler
    // later, but that path passes no flag and would drop the value in a category the user has not
    // touched.
    this.updateVariableValue(category, name, result.text, true);
    this.changeDetector.markForCheck();
  }

  /**
   * Rebuilding the forms from originVariable restores the last read values. initForm also ends the
   * old subscriptions, so an edit still waiting in its debounce cannot slip into the emptied
   * change set afterwards.
   */
  cancelUpdate(): void {
    this.toggledEditMode(true);
    if (this.updatedVariable) this.updatedVariable.Variables = [];
    this.initForm();
  }

  async saveAllVariableChanges(): Promise<void> {
    void this.logging.writeLog('Started updating the variable values.');
    // An edit still inside its 200 ms wait goes into this save, not after it.
    this.pendingChangesFlush.next();
    // Has to come before the forms are disabled: a disabled control no longer counts as invalid.
    // On an invalid value the screen stays in edit mode and nothing is sent.
    if (this.hasInvalidControlValue()) return;
    this.toggledEditMode(true);
    if (!this.updatedVariable || !this.hasChanges) return;
    // A successful read replaces updatedVariable during the save, and a failed one still needs to
    // know what was sent, so the request works on its own copy.
    const sent = copyChangeSet(this.updatedVariable);
    // Sent while the loader opens: an answer that comes first leaves it unseen.
    this.commonService.showLoader().catch(() => undefined);
    try {
      // The second read happens only after a successful send. After a failed one the forms and the
      // change set are left as they are.
      if (await this.sendChanges(sent)) await this.readAgainAfterSave(sent);
    } finally {
      void this.commonService.dismissLoader();
      void this.logging.writeLog('Completed updating the variable values.');
      this.changeDetector.markForCheck();
    }
  }

  /** True on "Yes", false on "No", nothing when the alert closed otherwise. */
  async showUnsavedAlert(): Promise<boolean | undefined> {
    const alert = await this.presentAlert({
      cssClass: 'warning-alert',
      header: 'Warning',
      message: 'Are you sure you wish to discard these changes?',
      buttons: [
        { key: 'No', role: 'cancel' },
        { key: 'Yes', role: 'confirm' },
      ],
      backdropDismiss: false,
    });
    const role = (await alert?.onDidDismiss())?.role;
    // Three outcomes: "confirm" gives true, "cancel" gives false, anything else gives undefined.
    // An alert that could not be shown also ends as undefined.
    return role === 'confirm' ? true : role === 'cancel' ? false : undefined;
  }

  showUpdateError(message: string): void {
    void this.presentAlert({
      cssClass: 'warning-alert',
      header: 'Error',
      message,
      buttons: [{ ...okButton, handler: () => this.cancelUpdate() }],
      backdropDismiss: false,
    });
  }

  /**
   * The hardware back button runs this too. The first press during a scan only stops the scan; the
   * next one leaves.
   */
  async backToParent(): Promise<void> {
    if (this.isScanning) {
      this.isScanning = false;
      this.qrScanner.stopScan();
      return;
    }
    // Without the flush, an edit made less than 200 ms ago would be missing from hasChanges and
    // the screen would close without asking.
    this.pendingChangesFlush.next();
    // Only an explicit true leaves the screen. Both "No" and an alert that failed to open keep the
    // user here with the changes intact.
    if (this.hasChanges && (await this.showUnsavedAlert()) !== true) return;
    if (this.isModalOpened) {
      this.modalService.closeCurrentModal(false, ModalId.EndpointVariables);
    } else {
      this.commonService.goBack();
    }
  }

  closeModals(): void {
    this.modalService.closeAllModals(false);
  }

  /** The field a control is shown in: both drop-down kinds share the select. */
  fieldOf({ inputType }: VariableControl): VariableInputType | 'select' {
    return inputType === 'editable-select' ? 'select' : inputType;
  }

  isInvalid(category: string, name: string): boolean {
    // False for an unknown control, and also in view mode, since disabled controls are not
    // validated.
    return this.formControlOf(category, name)?.invalid ?? false;
  }

  private takeRead(read: ObjectVariable, definitions: VariableDefinition[]): void {
    // Read, change set and definitions are replaced together, so recorded changes do not outlive
    // the read they were made against.
    this.originVariable = read;
    this.updatedVariable = emptyChangeSet(read);
    this.variableDefinitions = definitions;
  }

  private createCategoryForm(category: string, variables: readonly Variable[]): VariableForm {
    const form = new FormGroup<Record<string, FormControl>>({});
    const controls: VariableControl[] = [];
    for (const variable of variables) {
      // Certificates get no control and are not editable here.
      if (variable.Type === VariableType.Certificate) continue;
      const { inputType, displayedValue, data } = getTypeAndDisplayedValue(
        variable,
        this.variableDefinitions,
      );
      // Keys count the controls added so far, not the variables, so skipped certificates leave no
      // gaps: a string, a certificate and a number yield variable-0 and variable-1. formControlOf
      // goes from name to key to form control.
      const control = new VariableControl({
        key: `variable-${controls.length}`,
        name: variable.Name,
        value: variable.Value,
        displayedValue,
        previousValue: displayedValue,
        data,
        inputType,
        isUsedQRScaner:
          variable.Type === VariableType.String || variable.Type === VariableType.Number,
      });
      form.addControl(control.key, this.createFrmControl(category, control), {
        emitEvent: false,
      });
      controls.push(control);
    }
    return new VariableForm({ form, category, controls });
  }

  private createFrmControl(category: string, control: VariableControl): FormControl {
    const validators: ValidatorFn[] = control.inputType === 'number' ? [integerRule] : [];
    // Starts disabled to match view mode. Saving and cancelling switch back to view mode before
    // they rebuild, so the new controls and the disabled signal agree.
    const formControl = new FormControl(
      { value: control.displayedValue, disabled: true },
      validators,
    );
    this.formsSubscription.add(
      formControl.valueChanges
        .pipe(
          debounce(() => merge(timer(changeDebounceMs), this.pendingChangesFlush)),
          distinctUntilChanged(),
        )
        .subscribe((value) => this.handleControlChange(value, category, control, formControl)),
    );
    return formControl;
  }

  private handleControlChange(
    value: unknown,
    category: string,
    control: VariableControl,
    formControl: FormControl,
  ): void {
    // Set before the branch below, so the flag is updated even when the value turns out to be the
    // "Add new value" entry.
    this.hasInvalidControlValue.set(this.checkFormValid(formControl));
    this.changeDetector.markForCheck();
    if (control.inputType === 'editable-select' && value === this.customValueKey) {
      // Returning here keeps the placeholder key out of both previousValue and the change set;
      // previousValue must still hold the last real choice in case the prompt is cancelled.
      void this.askForNewValue(category, control, formControl);
      return;
    }
    control.previousValue = value;
    this.updateVariableValue(category, control.name, value);
  }

  /** "Add new value": Done adds and selects the text typed; any other close returns to the last value. */
  private async askForNewValue(
    category: string,
    control: VariableControl,
    formControl: FormControl,
  ): Promise<void> {
    const prompt = await this.presentAlert({
      cssClass: 'info-alert',
      header: 'Enter new value:',
      inputs: [{ name: 'value', type: 'text' }],
      buttons: [
        { key: 'Cancel', role: 'cancel' },
        { key: 'Done', role: 'confirm' },
      ],
    });
    const closed = await prompt?.onDidDismiss<{ values?: { value?: string } }>();
    // Done with nothing typed gives an empty string, which counts as a value. Undefined stands for
    // every other outcome, including a prompt that could not be shown.
    const typed = closed?.role === 'confirm' ? (closed.data?.values?.value ?? '') : undefined;
    if (typed === undefined) {
      formControl.setValue(control.previousValue);
    } else {
      control.displayedValue = typed;
      control.previousValue = typed;
      // A new array is built, so the option list the control was created with is not modified. The
      // typed text has to be among the options for the select to show it as chosen.
      control.data = [...(control.data ?? []), typed];
      formControl.setValue(typed);
      this.updateVariableValue(category, control.name, typed);
    }
    this.changeDetector.markForCheck();
  }

  private async sendChanges(sent: ObjectVariable): Promise<boolean> {
    try {
      // Failures are turned into false here instead of being thrown, so saveAllVariableChanges can
      // skip the second read and still run its cleanup.
      await this.environmentService.updateEndpointVariables(sent, false);
      return true;
    } catch (failure) {
      // Other failures have had the transport's alert; the change set stays for the next save.
      if (statusOf(failure) === HttpError.Unauthorised) {
        this.showUpdateError('Sorry, you do not have right to edit the variables.');
      }
      return false;
    }
  }

  /** The saved values stay shown, and become the last read, when they cannot be read again. */
  private async readAgainAfterSave(sent: ObjectVariable): Promise<void> {
    try {
      await this.getVariables();
      this.initForm();
    } catch (failure) {
      logger.debug('The saved variables could not be read again.', statusOf(failure));
      // The failed read replaced neither set, so the sent changes can be merged into the old read.
      // The forms are not rebuilt and go on showing what the user entered.
      if (this.originVariable && this.updatedVariable) {
        applySavedChanges(this.originVariable, this.updatedVariable, sent);
      }
      void this.presentAlert({
        cssClass: 'warning-alert',
        header: 'Warning',
        message: 'The values were saved but could not be read again.',
      });
    }
  }

  /** A refused read of the variables themselves has no alert of the transport; it gets one here. */
  private reportSilentReadRefusal(failure: unknown): void {
    const refusal = failure as Partial<ServerFailure> | null;
    if (refusal?.status !== HttpError.Unauthorised) return;
    // Other statuses have already returned. An unauthorised read for which shouldIgnoreError
    // answers false also ends here without a second alert.
    if (!this.httpHelper.shouldIgnoreError({ status: refusal.status, url: refusal.url })) return;
    void this.httpHelper.presentError('An error has occurred. Please check the logs for details.');
  }

  private formControlOf(category: string, name: string): FormControl | undefined {
    const variableForm = this.variableForms().find((candidate) => candidate.category === category);
    const control = variableForm?.controls.find((candidate) => candidate.name === name);
    return control && (variableForm?.form.controls[control.key] as FormControl | undefined);
  }

  /**
   * A failure to show the alert is logged, not thrown. Callers get undefined and take their
   * cautious path: Back stays on the screen, and the "Add new value" prompt restores the previous
   * value.
   */
  private async presentAlert(alert: KeyedAlert): Promise<HTMLIonAlertElement | undefined> {
    try {
      return await this.alerts.present(alert);
    } catch (error) {
      logger.debug('The alert could not be shown.', error);
      return undefined;
    }
  }
}

/**
 * A caught value can be anything, including null or a plain Error; those without a status give
 * undefined, which matches no HttpError comparison.
 */
function statusOf(failure: unknown): number | undefined {
  return (failure as Partial<ServerFailure> | null)?.status;
}
