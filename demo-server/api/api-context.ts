// What the resource handlers read: the data of the run and the server's settings.
import { DemoData } from '../data/demo-data';

export interface ApiContext {
  readonly data: DemoData;
  /** Left out of the Info answer when undefined; it also decides how folder pages are numbered. */
  readonly halvoVersion: string | undefined;
  /** Endpoints on one folder page. */
  readonly folderPageSize: number;
}
