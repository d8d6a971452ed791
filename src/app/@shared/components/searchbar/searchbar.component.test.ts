/*
 * Drives the search row from a host component, as a screen would: key, heading and button flags go
 * in as inputs, and whatever the row reports lands in the host's list and counters. Tests get a
 * drawn row from render and act on it through DOM events, then compare what was reported or shown.
 * Typing alone reports nothing; a commit does, unless its text equals the key in force. The common
 * and modal services are plain stubs, rebuilt before each test so that no state carries over.
 */
import { Component, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { provideTranslation } from '@i18n/provide-translation';
import { CommonService } from '../../services/common.service';
import { ModalService } from '../../services/device/modal.service';
import { SearchbarComponent } from './searchbar.component';

@Component({
  imports: [SearchbarComponent],
  template: `<app-searchbar
    [searchKey]="searchKey()"
    [showAssignmentHeader]="header()"
    [showQRAndNFCButtons]="buttons()"
    (changeSearchKey)="reported.push($event)"
    (initNFCRead)="nfcTaps = nfcTaps + 1"
    (initQRScanner)="qrTaps = qrTaps + 1"
  />`,
})
class HostComponent {
  readonly searchKey = signal('');
  readonly header = signal(false);
  readonly buttons = signal(true);
  /**
   * Keeps the reported texts in order, so a repeated or unwanted report fails a test just as a
   * missing one does.
   */
  readonly reported: string[] = [];
  nfcTaps = 0;
  qrTaps = 0;
}

describe('SearchbarComponent', () => {
  // The component is given this very object. Its isDarkTheme is a signal and may change after
  // drawing, while isIOS is a plain value that has to be set before render.
  let common: { isDarkTheme: WritableSignal<boolean>; isIOS: boolean };
  let modalService: { closeAllModals: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    common = { isDarkTheme: signal(false), isIOS: false };
    modalService = { closeAllModals: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslation(),
        { provide: CommonService, useValue: common },
        { provide: ModalService, useValue: modalService },
      ],
    });
  });

  // Runs setUp before the first wait, so a test can start from a key already in force. It returns
  // only once the inner input element exists, because the user helper dispatches its events there.
  async function render(setUp: (host: HostComponent) => void = () => undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
    // The field draws its own input element once it is defined.
    await vi.waitFor(() => expect(root.querySelector('input.searchbar-input')).not.toBeNull());
    const input = root.querySelector('input.searchbar-input') as HTMLInputElement;
    // The user's acts on the field's own input element, as the browser reports them.
    const user = {
      // The text is put into the element first, since the input event itself carries none. All of
      // this happens before the first await, so the typing is done as soon as the method is
      // called.
      type: async (text: string, pauseMs = 0) => {
        input.dispatchEvent(new FocusEvent('focus'));
        input.value = text;
        input.dispatchEvent(new Event('input'));
        await settle(pauseMs);
      },
      confirm: async () => {
        input.dispatchEvent(new Event('change'));
        await fixture.whenStable();
      },
      leave: async () => {
        input.dispatchEvent(new FocusEvent('blur'));
        await fixture.whenStable();
      },
      clear: async () => {
        root.querySelector<HTMLElement>('.searchbar-clear-button')?.click();
        // The field empties itself a moment after the tap.
        await settle(100);
      },
    };
    return { fixture, host: fixture.componentInstance, root, field, user };
  }

  // The pause of 1500 ms gives a delayed report time to show up. The spaces survive because commit
  // neither trims nor normalises: ' Berlin ' differs from the empty key and is emitted as it
  // stands.
  it('reports nothing while the user types, however long the pause, and the text on enter', async () => {
    const { host, user } = await render();
    await user.type(' Berlin ', 1500);
    expect(host.reported).toEqual([]);

    await user.confirm();
    expect(host.reported).toEqual([' Berlin ']);
  });

  // The comparison in commit is exact and minds the case: 'berlin' equals the key and is dropped,
  // 'BERLIN' differs and is reported once. Setting the key to 'berlin' again is no change to the
  // signal, so it must not lead to another report.
  it('reports leaving the field after a change, not a text equal to the search key', async () => {
    const { fixture, host, user } = await render((h) => h.searchKey.set('berlin'));
    await user.type('berlin');
    await user.confirm();
    await user.leave();
    expect(host.reported).toEqual([]);

    await user.type('BERLIN');
    await user.leave();
    host.searchKey.set('berlin');
    await fixture.whenStable();
    expect(host.reported).toEqual(['BERLIN']);
  });

  // Clearing only empties the field; the report waits for the commit. With the key 'berlin',
  // leaving emits the empty text. Once the key is empty too, the cleared field equals it, so
  // neither confirming nor leaving adds a second entry.
  it('commits a cleared field when it is confirmed or left; clearing an empty key reports nothing', async () => {
    const { fixture, host, user } = await render((h) => h.searchKey.set('berlin'));
    await user.type('berlin');
    await user.clear();
    expect(host.reported).toEqual([]);
    await user.leave();
    expect(host.reported).toEqual(['']);

    host.searchKey.set('');
    await fixture.whenStable();
    await user.type('x');
    await user.clear();
    await user.confirm();
    await user.leave();
    expect(host.reported).toEqual(['']);
  });

  // With nothing typed, fieldText takes each new key. A key from the screen must not come back as
  // a report, or the screen would be told of its own change.
  it('shows the search key the screen sets, without reporting it', async () => {
    const { fixture, host, field } = await render();
    host.searchKey.set('ber-ws-001');
    await fixture.whenStable();

    expect(field.value).toBe('ber-ws-001');
    expect(host.reported).toEqual([]);
  });

  // Guards the order commit, new key, more typing, redraw. When 'srk-' reaches fieldText, isEdited
  // is true again, so the linked signal keeps its previous value and 'srv-lnx' stays in the field.
  // Without that check the late key would overwrite the user's text. The next commit resets
  // isEdited, and from then on keys from the screen are shown again.
  it('keeps text typed after a commit when the key of that commit is drawn late, and reports it', async () => {
    const { fixture, host, field, user } = await render();
    await user.type('SRK-');
    await user.confirm();
    // The screen takes the key; the user types on before the field is drawn again.
    host.searchKey.set('srk-');
    await user.type('srv-lnx');
    await fixture.whenStable();
    expect(field.value).toBe('srv-lnx');

    await user.confirm();
    expect(host.reported).toEqual(['SRK-', 'srv-lnx']);
    host.searchKey.set('srv-lnx');
    await fixture.whenStable();
    // A key set by the screen alone, as a scan's, shows again.
    host.searchKey.set('ber-ws-001');
    await fixture.whenStable();
    expect(field.value).toBe('ber-ws-001');
  });

  // The buttons are tapped a different number of times, one and two, so outputs wired the wrong
  // way round would fail.
  it('reports the taps of the NFC and QR buttons, and leaves them out when asked', async () => {
    const { fixture, host, root } = await render();
    root.querySelector<HTMLElement>('.nfc-button')?.click();
    root.querySelector<HTMLElement>('.qr-button')?.click();
    root.querySelector<HTMLElement>('.qr-button')?.click();
    expect([host.nfcTaps, host.qrTaps]).toEqual([1, 2]);
    expect(root.querySelector('.nfc-button img')?.getAttribute('src')).toBe('assets/icons/nfc.svg');

    host.buttons.set(false);
    await fixture.whenStable();
    expect(root.querySelector('.nfc-button, .qr-button')).toBeNull();
  });

  // The theme changes after the first drawing, which shows that the picture is computed from the
  // signal and not fixed at creation.
  it('takes the dark NFC picture and the medium field colour in the dark theme', async () => {
    const { fixture, root, field } = await render();
    common.isDarkTheme.set(true);
    await fixture.whenStable();

    expect(root.querySelector('.nfc-button img')?.getAttribute('src')).toBe(
      'assets/icons/dark/nfc.svg',
    );
    expect(field.color).toBe('medium');
  });

  it.each([
    [true, 'small'],
    [false, 'default'],
  ])('on iOS %s draws the buttons %s', async (isIOS, size) => {
    // Set before render because the size getter reads a plain value, whose later change would not
    // by itself cause a redraw.
    common.isIOS = isIOS;
    const { root } = await render();
    const buttons = [...root.querySelectorAll<HTMLIonButtonElement>('ion-button')];
    expect(buttons.map((button) => button.size)).toEqual([size, size]);
  });

  it('shows the assignment heading only when asked; its close icon closes every sheet without success', async () => {
    const { fixture, host, root } = await render();
    expect(root.querySelector('.assignment-header')).toBeNull();

    host.header.set(true);
    await fixture.whenStable();
    expect(root.querySelector('.assignment-header')?.textContent).toContain('Assign endpoints');
    root.querySelector<HTMLElement>('.assignment-header__close')?.click();

    // The argument false is what tells the modal service that the sheets close without success.
    expect(modalService.closeAllModals).toHaveBeenCalledWith(false);
    expect(host.reported).toEqual([]);
  });
});
