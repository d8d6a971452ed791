import { inject, Injectable } from '@angular/core';
import { HttpError } from '../../enums/http';
import { EndpointTypeKey } from '../../models/endpoint.model';
import { JobInstance, JobType, JobTypeKey, JobTypeLabel } from '@pages/job/job.models';
import { JobService } from '@pages/job/job.service';
import { LoggingService } from '../file-logger.service';
import { KeyedAlertService } from '../keyed-alert.service';

const iconFolder = 'assets/icons/';
const activeIconFolder = 'assets/icons/icon-active/';
const selectedIconFolder = 'assets/icons/icon-selected/';

/** The statuses of a job instance that the endpoint cannot take; the transport shows no alert for them. */
const incompatibleStatuses: number[] = [HttpError.Unauthorised, HttpError.Conflict];

/** Assigns a job to endpoints and tells the user the outcome; builds the job-type filter options. */
@Injectable({ providedIn: 'root' })
export class JobAssignmentHelperService {
  private readonly alerts = inject(KeyedAlertService);
  private readonly jobService = inject(JobService);
  private readonly logging = inject(LoggingService);

  /** The alert shown last. */
  alert?: HTMLIonAlertElement;

  /** Resolves once the outcome alert is closed: true when every endpoint took the job. Never rejects. */
  async createJobInstances(endpointIds: string[], jobId: string): Promise<boolean> {
    void this.logging.writeLog('Started assigning job to the devices.');
    const models = endpointIds.map(
      (id) => new JobInstance({ EndpointId: id, JobDefinitionId: jobId }),
    );
    const failure = await this.jobService.createJobInstances(models).then(
      () => null,
      (error: unknown) => ({ status: (error as { status?: number } | null)?.status }),
    );
    const isAssigned = failure === null;
    if (isAssigned) {
      await this.showAlert(
        'Success',
        'The job is assigned successfully. Go to the job history to track the process status.',
      );
    } else if (failure.status !== undefined && incompatibleStatuses.includes(failure.status)) {
      await this.showAlert('Error', 'The job is not compatible with the device.', false);
    }
    void this.logging.writeLog('Completed assigning job to the devices.');
    return isAssigned;
  }

  /** Takes translation keys; resolves when the user has closed the alert. */
  async showAlert(headerKey: string, messageKey: string, isSuccess = true): Promise<void> {
    this.alert = await this.alerts.present({
      cssClass: isSuccess ? 'success-alert' : 'warning-alert',
      backdropDismiss: false,
      header: headerKey,
      message: messageKey,
    });
    await this.alert.onDidDismiss();
  }

  /** A new list on every call, none selected. */
  createJobTypeFilterOptions(): JobType[] {
    return [
      option(
        JobTypeLabel.Windows,
        JobTypeKey.Windows,
        [EndpointTypeKey.WindowsEndpoint],
        'logo-windows.svg',
      ),
      option(JobTypeLabel.Mac, JobTypeKey.MobileAndMac, [EndpointTypeKey.MacEndpoint], 'mac.svg'),
      option(
        JobTypeLabel.Mobile,
        JobTypeKey.MobileAndMac,
        [EndpointTypeKey.AndroidEndpoint, EndpointTypeKey.IOSEndpoint],
        'phone-portrait.svg',
      ),
      option(
        JobTypeLabel.Industry,
        JobTypeKey.Industry,
        [EndpointTypeKey.IndustrialEndpoint],
        'industry.svg',
      ),
      option(
        JobTypeLabel.Linux,
        JobTypeKey.Unknown,
        [EndpointTypeKey.LinuxEndpoint],
        'logo_linux.svg',
        'logo_linux_active.svg',
        'logo_linux_selected.svg',
      ),
    ];
  }
}

function option(
  name: JobTypeLabel,
  type: JobTypeKey,
  endpointTypes: EndpointTypeKey[],
  icon: string,
  activeIcon = icon,
  selectedIcon = icon,
): JobType {
  return new JobType({
    name,
    type,
    endpointTypes,
    icon: iconFolder + icon,
    iconActive: activeIconFolder + activeIcon,
    iconSelected: selectedIconFolder + selectedIcon,
    isSelected: false,
  });
}
