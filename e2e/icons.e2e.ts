import {
  createEndpointIcons,
  createJobStateIcons,
} from '../src/app/@shared/functions/endpoint.helper';
import { expect, test } from './support/demo-test';

const pictures = [
  ...createEndpointIcons().map((entry) => entry.icon),
  ...createJobStateIcons().map((entry) => entry.icon),
  'assets/icons/logo.svg',
  'assets/icons/dark/logo.svg',
  'assets/icons/nfc-plus.svg',
  'assets/icons/dark/nfc-plus.svg',
  'assets/icons/time-outline.svg',
  'assets/icons/document-text-outline.svg',
  'assets/icons/chevron-forward.svg',
  'assets/icons/M.svg',
  'assets/icons/M-1.svg',
];

test('serves every picture the endpoint screens name, as SVG', async ({ request }) => {
  for (const picture of new Set(pictures)) {
    const response = await request.get(`/${picture}`);
    expect(response.status(), picture).toBe(200);
    expect(await response.text(), picture).toContain('<svg');
  }
});
