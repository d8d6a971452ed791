/** The type words of the server's generic search. */
export enum SearchType {
  Endpoint = 'endpoint',
  Job = 'job',
  OrganisationUnit = 'orgunit',
  Group = 'group',
  AdObject = 'adobject',
  Software = 'software',
}

/** The `Type` codes of job hits in the generic search's answer. */
export enum JobSearchType {
  Windows = 6,
  HalvoNet = 7,
}
