/** The screens shown as modal sheets; each value is also the id of its sheet. */
export enum ModalId {
  About = 'About',
  JobList = 'JobList',
  EndpointList = 'EndpointList',
  EndpointDetails = 'EndpointDetails',
  JobHistory = 'JobHistory',
  JobHistoryDetails = 'JobHistoryDetails',
  EndpointVariables = 'EndpointVariables',
}
