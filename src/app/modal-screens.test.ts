import { ModalId } from '@shared/enums/modal';
import { modalScreens } from './modal-screens';

/** The component each sheet shows, by its class name. */
const screenClasses: Record<ModalId, string> = {
  [ModalId.About]: 'AboutComponent',
  [ModalId.JobList]: 'JobItemsComponent',
  [ModalId.EndpointList]: 'EndpointsComponent',
  [ModalId.EndpointDetails]: 'EndpointDetailsComponent',
  [ModalId.JobHistory]: 'JobHistoryComponent',
  [ModalId.JobHistoryDetails]: 'JobHistoryDetailsComponent',
  [ModalId.EndpointVariables]: 'EndpointVariablesComponent',
};

describe('the sheet table', () => {
  it.each(Object.values(ModalId))(
    'loads the screen of %s',
    async (id) => {
      // The test build renames decorated classes with a leading underscore.
      expect((await modalScreens[id]()).name.replace(/^_/, '')).toBe(screenClasses[id]);
      // Loading a screen's chunk is slow while the whole suite runs.
    },
    30_000,
  );
});
