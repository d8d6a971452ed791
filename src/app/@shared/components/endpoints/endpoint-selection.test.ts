import { deferred } from '@testing/deferred';
import { ModalId } from '../../enums/modal';
import { Endpoint, EndpointType, Item, OrganizationUnit } from '../../models/endpoint.model';
import { Job } from '@pages/job/job.models';
import { EndpointSelection, EndpointSelectionServices } from './endpoint-selection';
import { EndpointsHelper } from './endpoints.helper';

/**
 * Floor lies inside berlin, so selecting berlin has to reach w1 directly and w2 one level further
 * down.
 */
const folders = [
  { id: 'root', parentId: '' },
  { id: 'berlin', parentId: 'root' },
  { id: 'floor', parentId: 'berlin' },
].map((unit) => new OrganizationUnit({ ...unit, name: unit.id, comment: '' }));
const cache = [
  { id: 'w1', logicalGroupId: 'berlin', type: 'WindowsEndpoint' },
  { id: 'w2', logicalGroupId: 'floor', type: 'WindowsEndpoint' },
].map((endpoint) => new Endpoint(endpoint));
/**
 * A row without a type is a folder. Each row starts as valid, the network device too, so its
 * rejection cannot come from this starting flag.
 */
const row = (id: string, type?: string) =>
  new Item({ id, type, name: id, isOrgUnit: type === undefined, isSelected: false, isValid: true });

function setUp({
  job,
  rows,
  isTablet = false,
}: { job?: Job; rows?: Item[]; isTablet?: boolean } = {}) {
  const items = rows ?? [
    row('berlin'),
    row('empty'),
    row('w1', 'WindowsEndpoint'),
    row('snmp', 'NetworkEndpoint'),
    row('w2', 'WindowsEndpoint'),
  ];
  const helper = {
    validateAssignedItems: EndpointsHelper.prototype.validateAssignedItems,
    presentInvalidEndPointAssignment: vi.fn(() => Promise.resolve()),
    presentAssignJobToFolderWarning: vi.fn(() => Promise.resolve(true)),
  };
  const services = {
    helper,
    jobAssignment: { createJobInstances: vi.fn(() => Promise.resolve(true)) },
    modal: {
      openModal: vi.fn((): Promise<boolean | undefined> => Promise.resolve(true)),
      closeCurrentModal: vi.fn(),
    },
    common: {
      toggleAppTabs: vi.fn(),
      showLoader: vi.fn(() => Promise.resolve()),
      dismissLoader: vi.fn(() => Promise.resolve()),
    },
    logging: { writeLog: vi.fn(() => Promise.resolve()) },
  };
  const host = {
    isFromEnvironmentTab: () => !job,
    isTablet: () => isTablet,
    job: () => job,
    items: () => items,
    allOrgUnits: () => folders,
    allEndpoints: () => cache,
    selectedTypes: (): EndpointType[] => [],
    redraw: vi.fn(),
    scrollRowBelowTop: vi.fn(),
    openJobHistory: vi.fn(),
  };
  const selection = new EndpointSelection(host, services as unknown as EndpointSelectionServices);
  const tap = (...ids: string[]) => {
    for (const id of ids) selection.toggleItem(items.find((item) => item.id === id)!);
  };
  return { selection, items, helper, services, host, tap };
}

describe('EndpointSelection', () => {
  it.each([
    { mode: 'the tab on a phone', job: undefined, isTablet: false, below: 150 },
    { mode: 'the tab on a tablet', job: undefined, isTablet: true, below: 450 },
    { mode: 'the picker on a tablet', job: {} as Job, isTablet: true, below: 150 },
  ])(
    'in $mode a row selected by a tap scrolls to $below px below the top',
    ({ job, isTablet, below }) => {
      vi.useFakeTimers();
      try {
        const { selection, items, host } = setUp({ job, isTablet });
        const element = document.createElement('div');
        selection.toggleItem(items[2], element);
        expect(host.scrollRowBelowTop).not.toHaveBeenCalled();
        vi.advanceTimersByTime(200);
        expect(host.scrollRowBelowTop).toHaveBeenCalledWith(element, below);
        // Unselected, or a network device: no scroll.
        selection.toggleItem(items[2], element);
        selection.toggleItem(items[3], element);
        vi.advanceTimersByTime(200);
        expect(host.scrollRowBelowTop).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('enters selection mode only with rows, every row unselected and the tab bar hidden', () => {
    const empty = setUp({ rows: [] });
    empty.selection.enableSelection();
    expect(empty.selection.isAssigning()).toBe(false);

    const { selection, items, services } = setUp();
    // Selected beforehand to show that entering the mode clears old selections.
    items[0].isSelected = true;
    selection.enableSelection();
    expect(selection.isAssigning()).toBe(true);
    expect(items.some((item) => item.isSelected)).toBe(false);
    selection.enableSelection(false);
    // The full call list is compared: the tab bar is hidden once on entering and shown once on
    // leaving.
    expect(services.common.toggleAppTabs.mock.calls).toEqual([[false], [true]]);
  });

  it('warns of a network device and enables the button once only valid rows are selected', () => {
    const { selection, helper, tap } = setUp();
    selection.enableSelection();
    tap('snmp');
    expect(selection.isButtonEnabled()).toBe(false);
    expect(helper.presentInvalidEndPointAssignment).toHaveBeenCalledWith(false);
    // The second tap on snmp unselects it, leaving w1 alone. The warning count below stays at 1,
    // so unselecting does not warn again.
    tap('snmp', 'w1');
    expect(selection.isButtonEnabled()).toBe(true);
    expect(helper.presentInvalidEndPointAssignment).toHaveBeenCalledTimes(1);
  });

  it('offers "Unselect all" once every row is selected, by hand or at once', () => {
    // Just two valid rows, so that taps alone can select every row and still leave the button
    // enabled.
    const { selection, items, tap } = setUp({
      rows: [row('w1', 'WindowsEndpoint'), row('berlin')],
    });
    selection.enableSelection();
    tap('w1', 'berlin');
    expect(selection.isSelectedAll()).toBe(true);
    tap('berlin');
    expect(selection.isSelectedAll()).toBe(false);
    selection.selectAllItems(true);
    expect(items.every((item) => item.isSelected)).toBe(true);
    expect(selection.isButtonEnabled()).toBe(true);
    selection.selectAllItems(false);
    expect(items.some((item) => item.isSelected)).toBe(false);
    // Unselecting all rows does not leave selection mode.
    expect(selection.isAssigning()).toBe(true);
  });

  describe('assigning', () => {
    it('does nothing while a network device is selected', async () => {
      const { selection, services, tap } = setUp();
      selection.enableSelection();
      tap('w1', 'snmp');
      await selection.assignJob();
      expect(services.modal.openModal).not.toHaveBeenCalled();
    });

    it('asks before assigning to folders, and stops on "Cancel" with the selection kept', async () => {
      const { selection, helper, services, tap } = setUp();
      helper.presentAssignJobToFolderWarning.mockImplementationOnce(() => Promise.resolve(false));
      selection.enableSelection();
      tap('berlin');
      await selection.assignJob();
      expect(services.modal.openModal).not.toHaveBeenCalled();
      expect(selection.isAssigning()).toBe(true);
    });

    // The folder question would answer true here, so the stop comes from having no endpoint to
    // assign, not from "Cancel". The argument true asks for the folder warning, where the network
    // device case passes false.
    it.each([
      { name: 'nothing selected', rows: [] as string[] },
      { name: 'a folder without cached endpoints', rows: ['empty'] },
    ])('shows the folder warning for $name', async ({ rows }) => {
      const { selection, helper, services, tap } = setUp();
      selection.enableSelection();
      tap(...rows);
      await selection.assignJob();
      expect(helper.presentInvalidEndPointAssignment).toHaveBeenCalledWith(true);
      expect(services.modal.openModal).not.toHaveBeenCalled();
    });

    it('hands each endpoint once to the job picker and opens the one endpoint’s history after a success', async () => {
      // The history opens after a delay, so fake time shows that it is still closed right after
      // assigning and open by 200 ms.
      vi.useFakeTimers();
      try {
        const { selection, services, host, tap } = setUp();
        selection.enableSelection();
        tap('w1');
        await selection.assignJob();
        expect(services.modal.openModal).toHaveBeenCalledWith(ModalId.JobList, [
          { id: 'w1', type: 'WindowsEndpoint' },
        ]);
        expect(selection.isAssigning()).toBe(false);
        expect(host.openJobHistory).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(200);
        expect(host.openJobHistory).toHaveBeenCalledWith({ id: 'w1', type: 'WindowsEndpoint' });
        expect(services.common.dismissLoader).toHaveBeenCalled();
      } finally {
        // Restored even after a failed expectation, because the next test waits in real time.
        vi.useRealTimers();
      }
    });

    it('only ends selection mode after a success for two endpoints, and starts one picker for two taps', async () => {
      const { selection, services, host, tap } = setUp();
      // Holding the picker open keeps the first assignment running while the second starts; the
      // second must finish without waiting for it, or the test would hang.
      const picker = deferred<boolean | undefined>();
      services.modal.openModal.mockImplementationOnce(() => picker.promise);
      selection.enableSelection();
      // Endpoint w2 is reached twice, by its own row and through berlin, yet is handed over once.
      // The expected order w1, w2 is that of the cache, not of the taps.
      tap('w2', 'berlin');
      const first = selection.assignJob();
      await selection.assignJob();
      picker.resolve(true);
      await first;
      expect(services.modal.openModal).toHaveBeenCalledTimes(1);
      expect(services.modal.openModal).toHaveBeenCalledWith(ModalId.JobList, [
        { id: 'w1', type: 'WindowsEndpoint' },
        { id: 'w2', type: 'WindowsEndpoint' },
      ]);
      // Longer than the 200 ms within which a single endpoint's history opens, so its absence here
      // means something.
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(host.openJobHistory).not.toHaveBeenCalled();
      expect(selection.isAssigning()).toBe(false);
    });

    it.each([
      { outcome: true, closed: [[true, ModalId.EndpointList]] },
      { outcome: false, closed: [] },
    ])(
      'in the picker creates the instances; a $outcome outcome closes it so',
      async ({ outcome, closed }) => {
        const { selection, services, tap } = setUp({ job: new Job({ Id: 'j1' }) });
        services.jobAssignment.createJobInstances.mockImplementationOnce(() =>
          Promise.resolve(outcome),
        );
        selection.enableSelection();
        tap('w1', 'w2');
        await selection.assignJob();
        // This route takes bare ids and the job's id, where the job picker gets objects with id
        // and type.
        expect(services.jobAssignment.createJobInstances).toHaveBeenCalledWith(['w1', 'w2'], 'j1');
        // An empty call list for the false outcome proves that the modal stays open; selection
        // mode remains on in both cases.
        expect(services.modal.closeCurrentModal.mock.calls).toEqual(closed);
        expect(selection.isAssigning()).toBe(true);
      },
    );
  });
});
