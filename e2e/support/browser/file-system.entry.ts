import { Injector, Provider, runInInjectionContext } from '@angular/core';
import { FILE_SYSTEM_PLUGIN } from '@core/native/file-system';
import { provideNativePlugins } from '@core/native/native.providers.web';
import { FilesystemService } from '@shared/services/device/file-system.service';

// The app's file layer over its own browser binding of the file system, built as the app builds it.
const binding = provideNativePlugins().find(
  (provider): provider is Provider & { provide: unknown } =>
    typeof provider === 'object' &&
    'provide' in provider &&
    provider.provide === FILE_SYSTEM_PLUGIN,
);
if (!binding) throw new Error('The app has no file system binding.');

const injector = Injector.create({ providers: [binding] });
(window as unknown as { corvaneFilesystem: FilesystemService }).corvaneFilesystem =
  runInInjectionContext(injector, () => new FilesystemService());
