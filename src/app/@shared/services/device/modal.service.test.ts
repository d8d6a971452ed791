/*
 * Checks the sheet service at its three edges: the request it puts on the bus, the stack of ids it
 * keeps, and what a dismissal does to the sheet beneath. The service comes from TestBed with
 * Ionic's own providers and animations off, and no sheet is ever really opened. Plain objects with
 * a style and a dismiss function stand in for the sheet beneath, so its visibility and closing can
 * be read directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalId } from '../../enums/modal';
import { PubSubChannel } from '../../enums/pubsub-channel';
import { ModalDismissal } from '../../models/modal.model';
import { ModalDisplayRequest } from '../../models/modal-display';
import { PubSubService } from '../pub-sub.service';
import { ModalService } from './modal.service';
import { SheetTransitionsService } from './sheet-transitions.service';

/** A hidden sheet, as `hidePreviousModal` leaves it. */
function hiddenSheet() {
  return { style: { display: 'none' }, dismiss: vi.fn(async () => true) };
}

describe('ModalService', () => {
  let service: ModalService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    service = TestBed.inject(ModalService);
  });

  it('asks for a sheet on the bus at once and resolves with the result handed back', async () => {
    const requests: ModalDisplayRequest[] = [];
    TestBed.inject(PubSubService).subscribe<ModalDisplayRequest>(
      PubSubChannel.ModalDisplay,
      (request) => requests.push(request),
    );
    const result = service.openModal(ModalId.EndpointDetails, {
      endpointId: 'ep-1',
      endpointType: 'MacEndpoint',
    });
    // The request is published inside the promise's executor, which runs synchronously, so it is
    // already here before anything is awaited.
    expect(requests).toEqual([
      {
        id: ModalId.EndpointDetails,
        data: { endpointId: 'ep-1', endpointType: 'MacEndpoint' },
        onClosed: expect.any(Function),
      },
    ]);
    const [request] = requests as ModalDisplayRequest<ModalId.EndpointDetails>[];
    // `onClosed` is the resolve function of the promise `openModal` returned, so calling it
    // settles `result`.
    request.onClosed?.(true);
    await expect(result).resolves.toBe(true);
  });

  it('ignores a close request for an id without an open sheet', async () => {
    service.closeCurrentModal(true, ModalId.About);
    // No id was pushed, so this loops over an empty stack; the dismissal that finds no sheet comes
    // from the call above.
    service.closeAllModals(false);
    // An unhandled rejection would fail the test once the close requests have settled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await service.hidePreviousModal()).toBeUndefined();
  });

  it('takes off the newest entry of an id only', () => {
    service.pushModalId(ModalId.EndpointList);
    service.pushModalId(ModalId.EndpointDetails);
    service.pushModalId(ModalId.EndpointList);
    service.removeModalId(ModalId.EndpointList);
    // New ids go in front, so the stack was EndpointList, EndpointDetails, EndpointList; the match
    // at index 0 went and the older one stayed.
    expect(service.modalIds).toEqual([ModalId.EndpointDetails, ModalId.EndpointList]);
    service.removeModalId(ModalId.About);
    expect(service.modalIds).toEqual([ModalId.EndpointDetails, ModalId.EndpointList]);
  });

  it.each<{ data?: ModalDismissal; outcome: boolean }>([
    { data: undefined, outcome: false },
    { data: { isSuccess: false }, outcome: false },
    { data: { isSuccess: true }, outcome: true },
  ])('turns the dismissal $data into $outcome for the sheet beneath', ({ data, outcome }) => {
    const beneath = hiddenSheet();
    expect(
      service.toggleModalAndGetActionResult(beneath as unknown as HTMLIonModalElement, data),
    ).toBe(outcome);
    if (outcome) {
      expect(beneath.dismiss).toHaveBeenCalledWith({ isSuccess: true });
      // A sheet that is closing must not flash up again, so its display is left as it was.
      expect(beneath.style.display).toBe('none');
    } else {
      expect(beneath.dismiss).not.toHaveBeenCalled();
      expect(beneath.style.display).toBe('');
    }
    // With no sheet beneath, the outcome still follows from the dismissal alone.
    expect(service.toggleModalAndGetActionResult(undefined, data)).toBe(outcome);
  });

  it('counts a sheet beneath closed after a success as going until it is gone', async () => {
    let closed!: (value: boolean) => void;
    // The resolve function is stored as soon as `dismiss` is called, so `closed` is set once the
    // toggle call returns.
    const beneath = { style: { display: 'none' }, dismiss: () => new Promise((r) => (closed = r)) };
    const transitions = TestBed.inject(SheetTransitionsService);
    service.toggleModalAndGetActionResult(beneath as unknown as HTMLIonModalElement, {
      isSuccess: true,
    });
    expect(transitions.isRunning).toBe(true);
    closed(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(transitions.isRunning).toBe(false);
  });
});
