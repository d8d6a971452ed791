// Written by scripts/write-installed-packages.ts from package-lock.json; a test checks they agree.
import type { InstalledPackage } from './list-installed-packages';

/** The About screen's package list, in the order it is shown. */
export const installedPackages: readonly InstalledPackage[] = [
  {
    label: '@angular/animations (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/build (21.2.32)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/cli (21.2.33)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/common (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/compiler-cli (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/compiler (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/core (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/forms (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/platform-browser (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@angular/router (21.2.28)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@aparajita/capacitor-secure-storage (8.0.1)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@axe-core/playwright (4.14.0)',
    value:
      'MPL-2.0 License (<a href="https://opensource.org/licenses/MPL-2.0">https://opensource.org/licenses/MPL-2.0</a>)',
  },
  {
    label: '@capacitor/android (8.6.3)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/app (8.1.2)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/assets (4.0.0)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/barcode-scanner (3.1.2)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/cli (8.6.3)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/core (8.6.3)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/filesystem (8.1.6)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/ios (8.6.3)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/preferences (8.0.1)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/screen-orientation (8.0.2)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/splash-screen (8.0.2)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capacitor/status-bar (8.0.4)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@capgo/capacitor-native-biometric (8.6.11)',
    value:
      'MPL-2.0 License (<a href="https://opensource.org/licenses/MPL-2.0">https://opensource.org/licenses/MPL-2.0</a>)',
  },
  {
    label: '@capgo/capacitor-nfc (8.2.10)',
    value:
      'MPL-2.0 License (<a href="https://opensource.org/licenses/MPL-2.0">https://opensource.org/licenses/MPL-2.0</a>)',
  },
  {
    label: '@eslint/js (9.39.5)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@ionic/angular (9.0.5)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@ngx-translate/core (18.1.0)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: '@playwright/test (1.66.1)',
    value:
      'Apache-2.0 License (<a href="https://opensource.org/licenses/Apache-2.0">https://opensource.org/licenses/Apache-2.0</a>)',
  },
  {
    label: '@types/node (24.19.5)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'angular-eslint (21.4.0)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'capacitor-email-composer (8.0.0)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'esbuild (0.28.1)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'eslint-import-resolver-typescript (4.4.6)',
    value:
      'ISC License (<a href="https://opensource.org/licenses/ISC">https://opensource.org/licenses/ISC</a>)',
  },
  {
    label: 'eslint-plugin-import-x (4.20.5)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'eslint (9.39.5)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'fflate (0.8.4)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'ionicons (8.1.1)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'jsdom (28.1.0)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'node (24.24.0)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'prettier (3.10.3)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'rxjs (7.8.2)',
    value:
      'Apache-2.0 License (<a href="https://opensource.org/licenses/Apache-2.0">https://opensource.org/licenses/Apache-2.0</a>)',
  },
  {
    label: 'tslib (2.9.1)',
    value:
      '0BSD License (<a href="https://opensource.org/licenses/0BSD">https://opensource.org/licenses/0BSD</a>)',
  },
  {
    label: 'tsx (4.23.16)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'typescript-eslint (8.77.0)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
  {
    label: 'typescript (5.9.3)',
    value:
      'Apache-2.0 License (<a href="https://opensource.org/licenses/Apache-2.0">https://opensource.org/licenses/Apache-2.0</a>)',
  },
  {
    label: 'vitest (4.1.12)',
    value:
      'MIT License (<a href="https://opensource.org/licenses/MIT">https://opensource.org/licenses/MIT</a>)',
  },
];
