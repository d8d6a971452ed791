// Which endpoint types a job can run on, after the job types of the app's filter: Windows jobs on
// Windows, mobile-and-Mac jobs by their flags, "Universal" on industrial devices, "Unknown" on Linux.
// Network devices take no job at all.
import { EndpointType, Job } from '../data/data-model';

export function canRunOn(job: Job, endpointType: EndpointType): boolean {
  const flags = job.MobileAndMacProperties;
  switch (job.Type) {
    case 'Windows':
      return endpointType === 'WindowsEndpoint';
    case 'MobileAndMac':
      if (endpointType === 'MacEndpoint') return flags?.CanRunOnMac === true;
      return (
        (endpointType === 'AndroidEndpoint' || endpointType === 'IOSEndpoint') &&
        flags?.CanRunOnMobileDevice === true
      );
    case 'Universal':
      return endpointType === 'IndustrialEndpoint';
    case 'Unknown':
      return endpointType === 'LinuxEndpoint';
    default:
      return false;
  }
}
