import { languages } from '@config/languages';

/** Values fixed at build time, shared by every build. */
export const defaultEnvironment = Object.freeze({
  defaultLanguage: languages.default,
  supportedLanguages: languages.supported,
  // Root folders as the server names them; the job folder id is sent in upper case.
  endpointFolderId: 'c1a25ec3-4207-4538-b372-8d250c5d7908',
  jobFolderId: 'C6567FDB-74B4-40C1-846D-12011A163B4A',
  privacyPolicyUrls: Object.freeze({
    en: 'https://corvane.example/privacy-policy/en',
    de: 'https://corvane.example/privacy-policy/de',
  }),
  // The About screen's maker and copyright rows, shown as HTML.
  manufacturer: '<a href="https://corvane.example">https://corvane.example</a>',
  copyright: '&copy; 2025 Corvane. All rights reserved.',
  /** The platform vendor's guide to adding a device to Apple Business Manager. */
  deviceEnrollmentGuideUrl: 'https://support.apple.com/guide/apple-configurator-ios/welcome/ios',
});
