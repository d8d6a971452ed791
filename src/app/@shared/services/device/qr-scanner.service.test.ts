/*
 * Runs the scanner service against a stubbed scan function, with the loader and the alerts
 * replaced by recorders. One list takes the loader's and the scan's steps in order, another the
 * alerts that were put up. The tests cover a scan that succeeds or fails, the message that ends
 * the camera preview, and the choice between a hostname and the raw scanned text.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { BARCODE_SCANNER_PLUGIN, BarcodeScanResult } from '@core/native/barcode-scanner';
import { PubSubChannel } from '../../enums/pubsub-channel';
import { provideTranslation } from '@i18n/provide-translation';
import { CommonService } from '../common.service';
import { PubSubService } from '../pub-sub.service';
import { QRScannerService } from './qr-scanner.service';

interface AlertOptions {
  header: string;
  message: string;
  cssClass: string;
  buttons: { text: string; role: string; cssClass: string }[];
}

describe('QRScannerService', () => {
  let scan: ReturnType<typeof vi.fn>;
  let events: string[];
  let alerts: AlertOptions[];
  let service: QRScannerService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    events = [];
    alerts = [];
    scan = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslation(),
        { provide: BARCODE_SCANNER_PLUGIN, useValue: { scan } },
        {
          provide: CommonService,
          useValue: {
            showLoader: async () => void events.push('loader shown'),
            dismissLoader: async () => void events.push('loader closed'),
          },
        },
        {
          provide: AlertController,
          useValue: {
            // An alert is recorded when it is presented, not when it is created, so one that was
            // built but never shown would be missing from the list.
            create: async (options: AlertOptions) => ({
              present: async () => void alerts.push(options),
            }),
          },
        },
      ],
    });
    service = TestBed.inject(QRScannerService);
  });

  // `initScan` does not wait for its alerts, so they may still be on their way when it resolves.
  // One task later they have been recorded.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('resolves with the scan result between opening and closing the loader', async () => {
    const result: BarcodeScanResult = { text: 'ber-ws-001', format: 'QR_CODE', cancelled: false };
    scan.mockImplementation(async () => {
      events.push('scanned');
      return result;
    });
    expect(await service.initScan()).toEqual(result);
    expect(events).toEqual(['loader shown', 'scanned', 'loader closed']);
    expect(alerts).toEqual([]);
  });

  // Code 1 puts up the permission alert and then the general one as well, because the service does
  // not return in between. Another code, or an error without a code, leads to the general alert
  // alone.
  it.each([
    { error: { code: 1, message: 'denied' }, headers: ['Access Denied', 'Scan Init Error'] },
    { error: { code: 2, message: 'broken' }, headers: ['Scan Init Error'] },
    { error: new Error('no camera'), headers: ['Scan Init Error'] },
  ])(
    'a scan failing with $error shows $headers and resolves with nothing',
    async ({ error, headers }) => {
      scan.mockRejectedValue(error);
      expect(await service.initScan()).toBeUndefined();
      await settle();
      expect(alerts.map((alert) => alert.header)).toEqual(headers);
      expect(events).toEqual(['loader shown', 'loader closed']);
      expect(alerts.every((alert) => alert.cssClass === 'warning-alert')).toBe(true);
      // The service passes only a class, a header and a message, so this button comes from the
      // alert service it goes through.
      expect(alerts[0].buttons).toEqual([{ text: 'OK', role: 'cancel', cssClass: 'secondary' }]);
    },
  );

  // Nothing is scanning here: `stopScan` publishes without checking. The subscription has to come
  // first to hear it.
  it('announces the end of a scan, also without one running', () => {
    const previews: boolean[] = [];
    TestBed.inject(PubSubService).subscribe<boolean>(PubSubChannel.CameraPreview, (visible) =>
      previews.push(visible),
    );
    service.stopScan();
    expect(previews).toEqual([false]);
  });

  // Only a non-empty string under the exact key "hostname" replaces the scanned text. Numbers,
  // quoted strings and `null` parse as JSON but are no objects, an array has no such key, and text
  // that does not parse is handed back with its spaces and capitals.
  it.each([
    ['{"hostname":"ber-ws-001","id":7}', 'ber-ws-001'],
    ['{"hostname":"Mixed Case"}', 'Mixed Case'],
    ['{"hostname":""}', '{"hostname":""}'],
    ['{"hostname":null}', '{"hostname":null}'],
    ['{"hostname":42}', '{"hostname":42}'],
    ['{"HostName":"ber-ws-001"}', '{"HostName":"ber-ws-001"}'],
    ['{"name":"ber-ws-001"}', '{"name":"ber-ws-001"}'],
    ['["ber-ws-001"]', '["ber-ws-001"]'],
    ['42', '42'],
    ['"ber-ws-001"', '"ber-ws-001"'],
    ['null', 'null'],
    [' Ber-WS-001 ', ' Ber-WS-001 '],
    ['{not json', '{not json'],
    ['', ''],
  ])('reads the search text of %j as %j', (scanned, searchText) => {
    expect(service.getSearchTextOrHostnameFromScanner(scanned)).toBe(searchText);
  });
});
